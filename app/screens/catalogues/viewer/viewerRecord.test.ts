/*
 * Pins the pure functions that read a catalogue's parameters and detail: which key wins, what
 * counts as absent, and how links are built. Most cases are tables whose rows give the inputs and
 * the expected result, so a change in the order of the keys shows up as a failing row. Nothing is
 * rendered and no state is shared beyond one constant detail record.
 */
import {
  catalogLongLink,
  opensInPageViewer,
  pageViewerAddress,
  sharePreviewPicture,
  viewerCatalogId,
  viewerPageAddress,
  viewerRecord,
  viewerShareAddress,
} from './viewerRecord';

/**
 * The cover is a path without a host, so the picture tests can also see it being completed into a
 * full address.
 */
const DETAIL = { lien: 'http://srv.test/detail.html', imgcouv: '/covers/detail.jpg' };

describe('viewerCatalogId', () => {
  // The first row holds all four keys and each later one removes winners, fixing the order
  // idprosp, id, prospid, IdProspectus. Numbers come out as text, and an empty or null value
  // passes the turn to the next key.
  test.each([
    [{ idprosp: 5, id: 6, prospid: 7, IdProspectus: 8 }, '5'],
    [{ idprosp: '', id: 6, prospid: 7 }, '6'],
    [{ prospid: 7, IdProspectus: 8 }, '7'],
    [{ IdProspectus: 8 }, '8'],
    [{ id: '12' }, '12'],
    [{ id: null, nom: 'x' }, undefined],
    [{}, undefined],
  ])('%j gives %p', (params, expected) => {
    expect(viewerCatalogId(params)).toBe(expected);
  });
});

describe('addresses', () => {
  // The last two columns are the page shown and the address shared. They differ only when the
  // record has both links: the page prefers `lien`, the share prefers `prosplien`.
  test.each([
    ['lien before prosplien', { lien: 'L', prosplien: 'P' }, DETAIL, 'L', 'P'],
    ['prosplien alone', { prosplien: 'P' }, DETAIL, 'P', 'P'],
    ['lien alone', { lien: 'L' }, DETAIL, 'L', 'L'],
    ['the detail when the record has none', { id: 3 }, DETAIL, DETAIL.lien, DETAIL.lien],
    ['empty texts count as absent', { lien: '', prosplien: '' }, DETAIL, DETAIL.lien, DETAIL.lien],
    ['nothing at all', { id: 3 }, undefined, undefined, undefined],
  ])('%s', (_name, params, detail, shown, shared) => {
    expect(viewerPageAddress(params, detail)).toBe(shown);
    expect(viewerShareAddress(params, detail)).toBe(shared);
  });

  test.each([
    [{ url: 'U', lien: 'L', prosplien: 'P' }, 'U'],
    [{ lien: 'L', prosplien: 'P' }, 'L'],
    [{ prosplien: 'P' }, 'P'],
    [{ isRegie: true }, undefined],
    [undefined, undefined],
  ])('page viewer %j shows %p', (params, expected) => {
    expect(pageViewerAddress(params)).toBe(expected);
  });
});

describe('catalogLongLink', () => {
  // The rows cover each separator: "?" without a query, "&" after one, and nothing when the
  // address already ends in "?". The identifier goes before the fragment, since text after "#" is
  // not part of the query, and "a b" is encoded as "a%20b".
  test.each([
    ['http://srv.test/flip/12.html', '12', 'http://srv.test/flip/12.html?id=12'],
    ['http://srv.test/flip?c=FR', '12', 'http://srv.test/flip?c=FR&id=12'],
    ['http://srv.test/flip?', '12', 'http://srv.test/flip?id=12'],
    ['http://srv.test/flip.html#p3', '12', 'http://srv.test/flip.html?id=12#p3'],
    ['http://srv.test/flip?c=FR#p3', 'a b', 'http://srv.test/flip?c=FR&id=a%20b#p3'],
  ])('%s with %s gives %s', (address, id, expected) => {
    expect(catalogLongLink(address, id)).toBe(expected);
  });
});

describe('sharePreviewPicture', () => {
  // The key order decides, not the order in which the record was written: `prospcouv` wins
  // although `Miniature` comes first in the object.
  test.each([
    [
      'the detail cover first',
      { imgcouv: 'https://c.test/p.jpg' },
      DETAIL,
      'http://127.0.0.1:8787/covers/detail.jpg',
    ],
    [
      'then the record in its order',
      { Miniature: 'm.jpg', prospcouv: 'https://c.test/pc.jpg' },
      undefined,
      'https://c.test/pc.jpg',
    ],
    [
      'imagecouv before image',
      { image: 'https://c.test/i.jpg', imagecouv: 'https://c.test/ic.jpg' },
      {},
      'https://c.test/ic.jpg',
    ],
    ['no picture', {}, {}, undefined],
  ])('%s', (_name, params, detail, expected) => {
    expect(sharePreviewPicture(params, detail)).toBe(expected);
  });
});

describe('opensInPageViewer', () => {
  // This address contains ".awp" itself, so the row that passes it as the url proves that the
  // exception for the catalogue's own page wins over the text match.
  const catalogue = 'http://srv.test/catalogue/12/index.awp';
  test.each([
    ['a page of the catalogue', 'http://srv.test/produit/9.awp', true],
    ['.awp anywhere in the address', 'http://srv.test/go?to=x.awp&y=1', true],
    ['an ordinary page', 'http://srv.test/catalogue/12/page2.html', false],
    ['the catalogue address itself', catalogue, false],
    ['upper case does not match', 'http://srv.test/PAGE.AWP', false],
  ])('%s', (_name, url, expected) => {
    expect(opensInPageViewer(url, catalogue)).toBe(expected);
  });
});

test('viewerRecord drops the navigator keys and keeps the record', () => {
  // `numpage: null` must survive: keys are removed by name, not because their value is empty.
  expect(
    viewerRecord({ id: 4, lien: 'L', numpage: null, screen: 'Webview', pop: true, params: {} }),
  ).toEqual({ id: 4, lien: 'L', numpage: null });
  expect(viewerRecord(undefined)).toEqual({});
});
