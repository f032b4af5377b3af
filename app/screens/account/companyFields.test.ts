/*
 * Checks how the tile helpers read a retailer whose identifier, name and logo may sit under
 * different fields, and how they turn it into a favourite or a store count.
 */
import {
  isFavoriteRetailer,
  retailerFavorite,
  retailerLogo,
  storeCountText,
} from './companyFields';

describe('retailer tiles', () => {
  // The favourites hold the text '12' and the number 7, so ids match across types. In the third
  // row ensid 3 is looked up and id 7 is ignored, although 7 is a favourite.
  test.each([
    ['an ensid matching a favourite id as text', { ensid: 12 }, true],
    ['an id when there is no ensid', { id: '7' }, true],
    ['ensid wins over id', { ensid: 3, id: 7 }, false],
    ['no identifier', { nom: 'X' }, false],
  ])('%s', (_, item, expected) => {
    expect(isFavoriteRetailer([{ id: '12' }, { id: 7 }], item)).toBe(expected);
  });

  test('the heart builds a retailer favourite from ensid, ensnom and logolien', () => {
    expect(
      retailerFavorite({ ensid: 5, id: 9, ensnom: 'Alpha', nom: 'x', logolien: '/a.png' }),
    ).toEqual({
      topenseigne: true,
      topmagasin: false,
      toppromotion: false,
      topprospectus: false,
      nom: 'Alpha',
      autreinformation: '',
      lienimage: '/a.png',
      id: 5,
    });
    // A favourite shown in the row carries id, nom and lienimage only.
    expect(retailerFavorite({ id: 9, nom: 'Beta', lienimage: '/b.png' })).toMatchObject({
      id: 9,
      nom: 'Beta',
      lienimage: '/b.png',
    });
  });

  test('the logo is the first of logolien, enslogo, lienimage', () => {
    expect(retailerLogo({ enslogo: '/e.png', lienimage: '/l.png' })).toBe('/e.png');
    // An empty logolien counts as absent, so the search goes on to lienimage.
    expect(retailerLogo({ logolien: '', lienimage: '/l.png' })).toBe('/l.png');
  });

  test.each([
    [0, null],
    ['0', null],
    [undefined, null],
    [1, '1 enseigne'],
    ['4', '4 enseignes'],
  ])('nbmag %j gives %j', (nbmag, text) => {
    expect(storeCountText(nbmag)).toBe(text);
  });
});
