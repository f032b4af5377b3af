/*
 * Pins down which key of a server record each catalogue reader prefers, how the readers treat
 * empty and absent values, and which favourites count as catalogues. The order tests feed records
 * whose values are their own key names, so the value a reader returns tells which key it took.
 */
import { catalogCard, headerCatalog, isCatalogFavorite, searchHitCard } from './catalogFields';

/** A record holding every key of `keys`, each with its own name as value, minus `drop`. */
const withKeys = (keys: string[], drop: string[] = []) =>
  Object.fromEntries(keys.filter((k) => !drop.includes(k)).map((k) => [k, k]));

/** Drops keys one by one from the front and records which key each reader falls to. */
function fallOrder(read: (r: Record<string, unknown>) => unknown, keys: string[]): unknown[] {
  // For keys a, b, c the reader sees {a, b, c}, then {b, c}, then {c}; a reader with that order
  // returns a, b, c. The last key is never dropped, so the empty record is not covered here.
  return keys.map((_, i) => read(withKeys(keys, keys.slice(0, i))));
}

/**
 * The kind flags expected in every favourite record below; only topprospectus marks a catalogue.
 */
const flags = { topprospectus: true, toppromotion: false, topenseigne: false, topmagasin: false };

describe('alias orders', () => {
  test.each([
    [
      'card cover',
      (r: Record<string, unknown>) => catalogCard.cover(r),
      ['imgcouv', 'imagecouv', 'prospcouv', 'image', 'lienimage', 'Miniature'],
    ],
    [
      'card title',
      (r: Record<string, unknown>) => catalogCard.title(r),
      ['nomens', 'prospnom', 'NomMAg', 'nomprosp', 'promnom', 'nom', 'NomProspectus'],
    ],
    [
      'card validity',
      (r: Record<string, unknown>) => catalogCard.validity(r),
      ['valid', 'prospvalid', 'autreinformation'],
    ],
    [
      'card heart lookup',
      (r: Record<string, unknown>) => catalogCard.heartId(r),
      ['prospid', 'id', 'idprosp', 'IdProspectus'],
    ],
    [
      'card toggle id',
      (r: Record<string, unknown>) => catalogCard.favorite(r).id,
      ['idprosp', 'prospid', 'id', 'IdProspectus'],
    ],
    [
      'card toggle nom',
      (r: Record<string, unknown>) => catalogCard.favorite(r).nom,
      ['nomprosp', 'promnom', 'nom', 'NomProspectus', 'prospnom', 'NomMAg'],
    ],
    [
      'card toggle autreinformation',
      (r: Record<string, unknown>) => catalogCard.favorite(r).autreinformation,
      ['valid', 'autreinformation', 'prospvalid'],
    ],
    [
      'card toggle lienimage',
      (r: Record<string, unknown>) => catalogCard.favorite(r).lienimage,
      ['imgcouv', 'lienimage', 'Miniature', 'prospcouv', 'imagecouv'],
    ],
    [
      'search hit cover',
      (r: Record<string, unknown>) => searchHitCard.cover(r),
      ['prospcouv', 'image'],
    ],
    [
      'header heart lookup',
      (r: Record<string, unknown>) => headerCatalog.heartId(r),
      ['idpromo', 'promid', 'prospid', 'id', 'idprosp', 'IdProspectus'],
    ],
    [
      'header toggle id',
      (r: Record<string, unknown>) => headerCatalog.favorite(r).id,
      ['idprosp', 'id', 'IdProspectus', 'prospid'],
    ],
    [
      'header toggle nom',
      (r: Record<string, unknown>) => headerCatalog.favorite(r).nom,
      ['nomprosp', 'nom', 'NomProspectus', 'prospnom'],
    ],
    [
      'header toggle lienimage',
      (r: Record<string, unknown>) => headerCatalog.favorite(r).lienimage,
      ['imgcouv', 'lienimage', 'imagecouv', 'Miniature', 'prospcouv'],
    ],
  ])('%s', (_, read, keys) => {
    // The key list serves as both input and expected result, so swapping two aliases in a reader
    // fails its row. An alias missing from the row goes unnoticed, since no record here holds it:
    // add new aliases to both places.
    expect(fallOrder(read, keys)).toEqual(keys);
  });

  test('the cards skip empty values, the viewer header takes any present key', () => {
    // The empty texts separate the two rules: firstValue passes over idpromo and imgcouv, while
    // firstPresent stops at them.
    const record = { imgcouv: '', imagecouv: 'b.png', idpromo: '', prospid: 7, nomprosp: '' };
    expect(catalogCard.cover(record)).toBe('b.png');
    expect(catalogCard.heartId(record)).toBe(7);
    // The empty idpromo comes first and is present, so it hides prospid 7.
    expect(headerCatalog.heartId(record)).toBe('');
    expect(headerCatalog.favorite({ imgcouv: '', lienimage: 'l.png' }).lienimage).toBe('');
  });
});

describe('favourite records', () => {
  test('a card fills absent texts with the empty text and keeps the id as sent', () => {
    // The id stays the number 12, because asId does not turn numbers into text.
    expect(catalogCard.favorite({ prospid: 12 })).toEqual({
      ...flags,
      id: 12,
      nom: '',
      autreinformation: '',
      lienimage: '',
    });
  });

  test('the viewer header falls back to the empty id', () => {
    expect(headerCatalog.favorite({}).id).toBe('');
  });

  test('a search hit takes its fixed keys only, leaving absent ones absent', () => {
    // A card would take nomprosp before prospnom; the search hit never looks at it.
    expect(
      searchHitCard.favorite({ prospid: '5', prospnom: 'Promo', nomprosp: 'ignored' }),
    ).toEqual({
      ...flags,
      id: '5',
      nom: 'Promo',
    });
  });
});

describe('isCatalogFavorite', () => {
  const favorites = [
    { id: '12', topprospectus: true, IdFav: 1 },
    { id: 30, toppromotion: true, topprospectus: false, IdFav: 2 },
  ];
  // Favourite 30 has the right id but belongs to another kind, so it gives false. The text '1'
  // guards against partial matches with '12', and an undefined id matches nothing.
  test.each([
    [12, true],
    ['12', true],
    [30, false],
    [undefined, false],
    ['1', false],
  ])('id %p → %p', (id, expected) => {
    expect(isCatalogFavorite(favorites, id)).toBe(expected);
  });
});
