import {
  adIndex,
  arrangeGroup,
  arrangePage,
  createPageArranger,
  groupByTwo,
  leadingWholeNumber,
} from './homeRows';

const catalogs = (n: number) => Array.from({ length: n }, (_, i) => ({ idprosp: i + 1 }));
const ads = (n: number) => Array.from({ length: n }, (_, i) => ({ image: `ad${i}.png` }));

/** A compact picture of the rows: "P1,2" for a pair, "A0" for the first advertisement. */
const shape = (rows: ReturnType<typeof arrangeGroup>) =>
  rows.map((row) =>
    row.template === 'ad'
      ? `A${String(row.image).replace(/\D/g, '')}@${row.index}`
      : `P${row.items.map((c) => c.idprosp).join(',')}`,
  );

describe('groupByTwo', () => {
  test.each([
    [0, []],
    [1, [[1]]],
    [
      4,
      [
        [1, 2],
        [3, 4],
      ],
    ],
    [5, [[1, 2], [3, 4], [5]]],
  ])('%i catalogues', (n, expected) => {
    expect(groupByTwo(catalogs(n)).map((pair) => pair.items.map((c) => c.idprosp))).toEqual(
      expected,
    );
  });
});

describe('reading the spacing and the positions', () => {
  test.each([
    [6.7, 6],
    ['6', 6],
    ['12 catalogues', 12],
    ['x6', 0],
    ['', 0],
    [undefined, 0],
    [null, 0],
    [-3, 0],
    [{}, 0],
  ])('NbProspEntrePub %p reads as %i', (value, expected) => {
    expect(leadingWholeNumber(value)).toBe(expected);
  });

  test.each([
    [4, [0, 3, 6, 9]],
    [3, [0, 3, 5, 8, 10]],
    [6, [0, 4, 8]],
    [1, [0, 2, 3, 5]],
    [0, [0, 1, 2]],
  ])('N = %i gives the indexes %p', (n, expected) => {
    expect(expected.map((_, i) => adIndex(i, n))).toEqual(expected);
  });
});

describe('arrangeGroup', () => {
  const on = (n: unknown) => ({ pubactive: true, NbProspEntrePub: n });

  test.each([
    [
      'N = 4: an ad, then two pairs between ads',
      { prospectus: catalogs(10), pubs: ads(3), params: on(4) },
      ['A0@0', 'P1,2', 'P3,4', 'A1@3', 'P5,6', 'P7,8', 'A2@6', 'P9,10'],
    ],
    [
      'N = 3: gaps alternate between two pairs and one pair',
      { prospectus: catalogs(12), pubs: ads(4), params: on('3') },
      ['A0@0', 'P1,2', 'P3,4', 'A1@3', 'P5,6', 'A2@5', 'P7,8', 'P9,10', 'A3@8', 'P11,12'],
    ],
    [
      'N = 6 and three pairs: the second ad would close the group and is left out',
      { prospectus: catalogs(6), pubs: ads(3), params: on(6) },
      ['A0@0', 'P1,2', 'P3,4', 'P5,6'],
    ],
    [
      'N = 0: every ad at the top, before the first pair',
      { prospectus: catalogs(3), pubs: ads(3), params: on(0) },
      ['A0@0', 'A1@1', 'A2@2', 'P1,2', 'P3'],
    ],
    [
      'unreadable N behaves as 0',
      { prospectus: catalogs(2), pubs: ads(2), params: on('beaucoup') },
      ['A0@0', 'A1@1', 'P1,2'],
    ],
    [
      'pubactive unset: the ads are ignored',
      { prospectus: catalogs(4), pubs: ads(2), params: { NbProspEntrePub: 4 } },
      ['P1,2', 'P3,4'],
    ],
    [
      'pubactive 0 is off',
      { prospectus: catalogs(2), pubs: ads(1), params: { pubactive: 0, NbProspEntrePub: 4 } },
      ['P1,2'],
    ],
    [
      'pubactive "" is off',
      { prospectus: catalogs(2), pubs: ads(1), params: { pubactive: '', NbProspEntrePub: 4 } },
      ['P1,2'],
    ],
    [
      'pubactive "1" is on',
      { prospectus: catalogs(2), pubs: ads(1), params: { pubactive: '1', NbProspEntrePub: 4 } },
      ['A0@0', 'P1,2'],
    ],
    ['missing pubs: pairs only', { prospectus: catalogs(3), params: on(4) }, ['P1,2', 'P3']],
    ['missing prospectus: no ad has room', { pubs: ads(2), params: on(4) }, []],
    ['missing params', { prospectus: catalogs(2), pubs: ads(1) }, ['P1,2']],
  ])('%s', (_, group, expected) => {
    expect(shape(arrangeGroup(group))).toEqual(expected);
  });

  test('an inserted ad is a copy with its position and template, the pubs stay untouched', () => {
    const pubs = [{ image: 'a.png', url: 'https://example.test/ad' }];
    const [row] = arrangeGroup({ prospectus: catalogs(2), pubs, params: { pubactive: 1 } });
    expect(row).toEqual({
      image: 'a.png',
      url: 'https://example.test/ad',
      index: 0,
      template: 'ad',
    });
    expect(pubs[0]).toEqual({ image: 'a.png', url: 'https://example.test/ad' });
  });
});

describe('arrangePage', () => {
  test('MEA then NONMEA, each counting positions from 0', () => {
    const page = {
      MEA: {
        prospectus: catalogs(2),
        pubs: ads(1),
        params: { pubactive: true, NbProspEntrePub: 4 },
      },
      NONMEA: {
        prospectus: catalogs(4),
        pubs: ads(1),
        params: { pubactive: true, NbProspEntrePub: 4 },
      },
    };
    expect(shape(arrangePage(page))).toEqual(['A0@0', 'P1,2', 'A0@0', 'P1,2', 'P3,4']);
  });

  test.each([
    ['no MEA', { NONMEA: { prospectus: catalogs(2) } }, ['P1,2']],
    ['no NONMEA', { MEA: { prospectus: catalogs(1) } }, ['P1']],
    [
      'a group that is not an object',
      { MEA: 'oops', NONMEA: { prospectus: catalogs(2) } },
      ['P1,2'],
    ],
    ['an empty body', undefined, []],
    ['a text body', 'Erreur', []],
  ])('%s', (_, page, expected) => {
    expect(shape(arrangePage(page))).toEqual(expected);
  });
});

describe('createPageArranger', () => {
  test('appending a page keeps the rows already laid out for the earlier pages', () => {
    const arrange = createPageArranger();
    const page0 = { MEA: { prospectus: catalogs(2) } };
    const page1 = { NONMEA: { prospectus: catalogs(3) } };
    const first = arrange([page0]);
    const both = arrange([page0, page1]);
    expect(shape(both)).toEqual(['P1,2', 'P1,2', 'P3']);
    expect(both[0]).toBe(first[0]);
  });

  test('a replaced page is laid out again', () => {
    const arrange = createPageArranger();
    arrange([{ MEA: { prospectus: catalogs(2) } }]);
    expect(shape(arrange([{ MEA: { prospectus: catalogs(1) } }]))).toEqual(['P1']);
  });
});
