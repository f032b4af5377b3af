/*
 * Checks how favourites are read from an answer and matched with a record: ids compare loosely,
 * kinds must agree, and rows without a usable id are dropped. The two builders set different kind
 * flags, so a catalogue and an offer can share an id.
 */
import { findFavorite, parseFavorites, sameId, type FavoriteRecord } from './favorites';

const catalogue = (id: string | number, IdFav: number): FavoriteRecord => ({
  id,
  IdFav,
  nom: 'Catalogue',
  topprospectus: true,
  toppromotion: false,
  topenseigne: false,
  topmagasin: false,
});
const offer = (id: string | number): FavoriteRecord => ({
  id,
  nom: 'Offre',
  topprospectus: false,
  toppromotion: true,
  topenseigne: false,
  topmagasin: false,
});

describe('sameId', () => {
  // Ids compare as trimmed text, not as numbers: 12 becomes "12", which differs from "012". Null
  // and undefined become empty text, which matches nothing.
  test.each([
    [12, '12', true],
    ['12', 12, true],
    ['12', ' 12 ', true],
    [12, 12, true],
    [12, '012', false],
    [12, 13, false],
    ['', '', false],
    [undefined, undefined, false],
    [null, 'null', false],
  ])('%p vs %p → %p', (a, b, expected) => {
    expect(sameId(a, b)).toBe(expected);
  });
});

describe('findFavorite', () => {
  const listed = [catalogue('12', 901), { ...offer(7), IdFav: 902 }];

  test('finds the entry of the same kind with a loosely equal id', () => {
    // The searched record has no `IdFav`, so 901 can only come from the listed entry.
    expect(findFavorite(listed, { ...catalogue(12, 0), IdFav: undefined })?.IdFav).toBe(901);
  });

  test('an offer numbered like a listed catalogue is not that catalogue', () => {
    expect(findFavorite(listed, offer(12))).toBeUndefined();
  });

  test('flags sent by the server as 1 or "true" still mark the kind', () => {
    // Both sides go through `isFlagSet`, so '1' in the list and `true` in the offer give the same
    // kind.
    const fromServer = [
      { id: 5, IdFav: 3, toppromotion: '1' },
      { id: 6, IdFav: 4, topenseigne: 'true' },
    ];
    expect(findFavorite(fromServer, offer('5'))?.IdFav).toBe(3);
    expect(findFavorite(fromServer, { id: 6, topenseigne: true })?.IdFav).toBe(4);
  });
});

describe('parseFavorites', () => {
  test.each([
    [undefined, []],
    ['OK', []],
    [{ mesFav: null }, []],
    [{ mesFav: [{ id: 1 }, 'x', null, { nom: 'sans id' }, { id: '2' }] }, [{ id: 1 }, { id: '2' }]],
  ])('%p gives %p', (answer, expected) => {
    expect(parseFavorites(answer)).toEqual(expected);
  });
});
