/*
 * Pins how raw offer records become badges, card texts, heart identifiers and favourite toggle
 * records, then how a favourite is matched back to an offer. The records are literals holding just
 * the keys a case needs, so each row shows which alias wins. `offerCard` tries several aliases per
 * datum while `offerSearchCard` reads fixed keys, hence the separate cases for search hits.
 */
import { isOfferFavorite, offerCard, offerSearchCard } from './offerFields';

describe('offer badge', () => {
  // `type` alone decides `isPrice`, while `Type` only replaces the label: `type` "prix" with
  // `Type` "Prix choc" and 1 reads "PRIX CHOC: 1€" and stays a price. Prices are not reformatted,
  // so 2.5 keeps its point and "3,99" its comma.
  test.each([
    ['a price offer', { type: 'prix', prix: 2.5 }, { text: 'PRIX: 2.5€', isPrice: true }],
    [
      'a price given as text',
      { type: 'prix', prix: '3,99' },
      { text: 'PRIX: 3,99€', isPrice: true },
    ],
    [
      'a price offer with a display kind',
      { type: 'prix', Type: 'Prix choc', prix: 1 },
      { text: 'PRIX CHOC: 1€', isPrice: true },
    ],
    [
      'another kind with its display kind',
      { type: 'remise', Type: 'Remise', nompromo: '-30 %', nom: 'x' },
      { text: 'REMISE: -30 %', isPrice: false },
    ],
    [
      'another kind without display kind',
      { type: 'lot', nom: '2+1' },
      { text: 'LOT: 2+1', isPrice: false },
    ],
    [
      'the last badge text',
      { type: 'lot', nomoffres: '3 pour 2' },
      { text: 'LOT: 3 pour 2', isPrice: false },
    ],
    ['a kind without any badge text', { type: 'lot' }, { text: 'LOT: ', isPrice: false }],
  ])('%s', (_, record, badge) => {
    expect(offerCard.content(record).badge).toEqual(badge);
  });

  // `Type` cannot stand in for a missing `type`, and an empty `type` counts as missing even when a
  // price is present.
  test.each([
    ['no type', { Type: 'Remise', nompromo: 'x' }],
    ['an empty type', { type: '', prix: 2 }],
  ])('%s draws no badge', (_, record) => {
    expect(offerCard.content(record).badge).toBeUndefined();
  });

  // The badge text comes from a callback that each card passes to `offerBadge`, so `nompromo`,
  // which would win on `offerCard`, has no effect here.
  test('a search hit uses its offer name as badge text', () => {
    expect(
      offerSearchCard.content({ type: 'remise', offrenom: 'Tout à -20 %', nompromo: 'ignored' })
        .badge,
    ).toEqual({ text: 'REMISE: Tout à -20 %', isPrice: false });
  });
});

describe('offer card alias orders', () => {
  // An empty text counts as no value and lets the next alias through: `imagepromo` '' with
  // `lienimage` 'b' gives 'b'. Images that are not a list give no first image, and a record
  // without a picture yields undefined rather than ''.
  test.each([
    ['imagepromo first', { imagepromo: 'a', lienimage: 'b', offrecouv: 'e' }, 'a'],
    ['lienimage before imgcouv', { imagepromo: '', lienimage: 'b', imgcouv: 'c' }, 'b'],
    ['imgcouv before the images', { imgcouv: 'c', images: [{ lien: 'd' }] }, 'c'],
    [
      'the first image before offrecouv',
      { images: [{ lien: 'd' }, { lien: 'x' }], offrecouv: 'e' },
      'd',
    ],
    ['offrecouv last', { images: [{ lien: '' }], offrecouv: 'e' }, 'e'],
    ['nothing', { images: 'none' }, undefined],
  ])('picture: %s', (_, record, picture) => {
    expect(offerCard.content(record).picture).toBe(picture);
  });

  test.each([
    ['retailer', { nomenseigne: 'A', sNomMAg: 'B' }, 'retailer', 'A'],
    ['retailer of a hit', { nomenseigne: '', sNomMAg: 'B' }, 'retailer', 'B'],
    ['name', { promnom: 'P', nompromo: 'N', offrenom: 'O' }, 'name', 'P'],
    ['name without promnom', { nompromo: 'N', offrenom: 'O' }, 'name', 'N'],
    ['name from a hit', { offrenom: 'O' }, 'name', 'O'],
    ['validity', { valid: 'V', autreinformation: 'A', offrevalid: 'O' }, 'validity', 'V'],
    ['validity of a favourite', { autreinformation: 'A', offrevalid: 'O' }, 'validity', 'A'],
    ['validity of a hit', { offrevalid: 'O' }, 'validity', 'O'],
  ] as const)('%s', (_, record, field, expected) => {
    expect(offerCard.content(record)[field]).toBe(expected);
  });

  // Each row starts at the next key in the order and, except the last, keeps a later key that must
  // lose, so swapping two neighbours in the alias list fails a row.
  test.each([
    [{ idpromo: 1, id: 2, offreid: 3, idoffre: 4, promid: 5, prospid: 6, idprosp: 7 }, 1],
    [{ id: 2, offreid: 3 }, 2],
    [{ offreid: 3, idoffre: 4 }, 3],
    [{ idoffre: 4, promid: 5 }, 4],
    [{ promid: 5, prospid: 6 }, 5],
    [{ prospid: 6, idprosp: 7 }, 6],
    [{ idprosp: 7 }, 7],
  ])('heart identifier of %j is %p', (record, id) => {
    expect(offerCard.content(record).heartId).toBe(id);
  });

  test('the toggle record stops at promid and fills absent texts with the empty text', () => {
    // `prospid` can fill the heart but is not accepted for the toggle, so `id` is '' here;
    // `useOfferHeart` refuses to save such a record.
    expect(offerCard.favorite({ prospid: 6, nompromo: 'N', images: [{ lien: '/i.jpg' }] })).toEqual(
      {
        topenseigne: false,
        topmagasin: false,
        toppromotion: true,
        topprospectus: false,
        ensid: '',
        nom: 'N',
        autreinformation: '',
        lienimage: '/i.jpg',
        id: '',
      },
    );
    // `id` 9 wins over `promid` 5 and stays a number, whereas the numeric `ensid` 3 becomes the
    // text '3'.
    expect(offerCard.favorite({ id: 9, promid: 5, ensid: 3, offrevalid: 'V' })).toMatchObject({
      id: 9,
      ensid: '3',
      autreinformation: 'V',
    });
  });

  test('a search hit reads its own keys only', () => {
    // `id` and `imagepromo` are decoys: `offerCard` would take 99 and '/x.jpg' from this same
    // record.
    const hit = {
      offreid: 41,
      id: 99,
      sIdMag: 8,
      offrenom: 'O',
      offrevalid: 'V',
      offrecouv: '/c.jpg',
      imagepromo: '/x.jpg',
    };
    expect(offerSearchCard.content(hit)).toMatchObject({ picture: '/c.jpg', heartId: 41 });
    expect(offerSearchCard.favorite(hit)).toEqual({
      topenseigne: false,
      topmagasin: false,
      toppromotion: true,
      topprospectus: false,
      ensid: '8',
      nom: 'O',
      autreinformation: 'V',
      lienimage: '/c.jpg',
      id: 41,
    });
    expect(offerSearchCard.favorite({})).toMatchObject({ ensid: '', nom: '', id: '' });
  });
});

describe('isOfferFavorite', () => {
  // Identifiers match across text and number, but the kind flag must be set too: a catalogue
  // favourite that shares the number 12 must not fill the offer's heart.
  test.each([
    ['an offer favourite with the text id', [{ id: '12', toppromotion: true }], true],
    ['an offer favourite flagged 1', [{ id: 12, toppromotion: 1 }], true],
    ['a catalogue favourite with the same id', [{ id: 12, topprospectus: true }], false],
    ['another offer', [{ id: 13, toppromotion: true }], false],
    ['no favourite', [], false],
  ])('offer 12 with %s: %p', (_, favorites, expected) => {
    expect(isOfferFavorite(favorites, 12)).toBe(expected);
  });

  // An empty identifier on the favourite and a missing one on the card must not count as equal, or
  // cards without an identifier would show a filled heart.
  test('a card without identifier is never a favourite', () => {
    expect(isOfferFavorite([{ id: '', toppromotion: true }], undefined)).toBe(false);
  });
});
