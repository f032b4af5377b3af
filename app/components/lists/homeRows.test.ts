/*
 * Pins down how catalogues and advertisements become the rows of the home list. The tests climb
 * from the helpers that pair catalogues, read the spacing and place an ad, through one group and
 * one page, up to the arranger that takes the growing list of pages. The arranger keeps state
 * between calls, so its tests feed one instance several steps and compare each result with a fresh
 * arrangement by arrangePage.
 */
import {
  adIndex,
  arrangeGroup,
  arrangePage,
  createPageArranger,
  groupByTwo,
  leadingWholeNumber,
} from './homeRows';

/**
 * Ids start at 1, so the expected pairs read as "1,2", "3,4" and so on.
 */
const catalogs = (n: number) => Array.from({ length: n }, (_, i) => ({ idprosp: i + 1 }));
/**
 * The digit in the image name is how shape tells which advertisement landed in a row.
 */
const ads = (n: number) => Array.from({ length: n }, (_, i) => ({ image: `ad${i}.png` }));

/** A compact picture of the rows: "P1,2" for a pair, "A0" for the first advertisement. */
const shape = (rows: ReturnType<typeof arrangeGroup>) =>
  rows.map((row) =>
    row.template === 'ad'
      ? `A${String(row.image).replace(/\D/g, '')}@${row.index}`
      : `P${row.items.map((c) => c.idprosp).join(',')}`,
  );

describe('groupByTwo', () => {
  // An odd count leaves a last pair with a single item: five catalogues give 1,2 then 3,4 then 5.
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
  // Only a whole number at the very start counts: 6.7 and "12 catalogues" give 6 and 12, while
  // "x6", negative and missing values give 0.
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

  // Positions count rows, ads included, and these values fit i + ceil(i * N / 2). For N = 3 the
  // third ad (i = 2) sits at 2 + 3 = 5, and the fourth at 3 + 5 = 8.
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
  // The spacing is typed unknown so that cases can pass numbers, numeric text or unreadable text.
  const on = (n: unknown) => ({ pubactive: true, NbProspEntrePub: n });

  // An ad is placed only if a pair still follows it. With N = 6 and six catalogues, the first ad
  // and three pairs fill rows 0 to 3; the second ad's position is 4, the end of the group, so it
  // is dropped. The same rule leaves a group without catalogues empty even when it has ads.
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

  // The source ad must not be changed, because the page object that holds it may be arranged
  // again.
  test('an inserted ad is a copy with its position and template, the pubs stay untouched', () => {
    const pubs = [{ image: 'a.png', url: 'https://example.test/ad' }];
    // No spacing is given here; the first ad stands at position 0 whatever the spacing.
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
  // The second group's ad is again at 0, not at 2: a position is relative to its own group, not to
  // the page.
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

  // A missing or malformed group costs only its own rows, and a body that is no page gives an
  // empty list instead of throwing.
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
  // The ads parameter hides the ads helper above, so the advertisements are built inline.
  const group = (n: number, ads = 0, between = 4) => ({
    prospectus: catalogs(n),
    pubs: Array.from({ length: ads }, (_, i) => ({ image: `ad${i}.png` })),
    params: { pubactive: 1, NbProspEntrePub: between },
  });
  // Pages with what the rules make of them: ads placed, an ad past the end left out, an odd
  // group, a missing group, bodies that are no page at all.
  const pool: Record<string, unknown> = {
    full: { MEA: group(4, 2), NONMEA: group(10, 3) },
    odd: { MEA: group(3, 1), NONMEA: group(5, 2, 6) },
    adPastEnd: { NONMEA: group(2, 3, 6) },
    onlyNonMea: { NONMEA: group(6, 2, 0) },
    adsOff: { MEA: { ...group(4, 2), params: { pubactive: '0', NbProspEntrePub: 4 } } },
    empty: { MEA: { prospectus: [] }, NONMEA: { prospectus: [] } },
    none: null,
    text: 'Erreur',
    missing: undefined,
  };
  // A reload answers new objects: the same content under another identity.
  const reloaded = (name: string) => {
    // The copy is shallow: the page is a new object, but its groups are the same ones. Text, null
    // and undefined have no identity to change and come back as they are.
    const page = pool[name];
    return typeof page === 'object' && page !== null ? { ...page } : page;
  };
  // Repeated names give the very same page objects, which is what lets the arranger recognise
  // pages it has already laid out.
  const pages = (...names: string[]) => names.map((name) => pool[name]);

  // Each case lists the successive page arrays given to one arranger. They cover growth,
  // replacement, shrinking, emptying and duplicates, where rows kept from an earlier step could
  // end up missing, stale or out of place.
  test.each<[string, unknown[][]]>([
    [
      'appending page after page',
      [
        pages('full'),
        pages('full', 'odd'),
        pages('full', 'odd', 'adPastEnd'),
        pages('full', 'odd', 'adPastEnd', 'onlyNonMea', 'adsOff'),
      ],
    ],
    [
      'pages that hold no rows, in between and at the end',
      [
        pages('none'),
        pages('none', 'full'),
        pages('none', 'full', 'empty'),
        pages('none', 'full', 'empty', 'text', 'missing'),
        pages('none', 'full', 'empty', 'text', 'missing', 'odd'),
      ],
    ],
    [
      'a reload that replaces a middle page',
      [pages('full', 'odd', 'adPastEnd'), [pool.full, reloaded('odd'), pool.adPastEnd]],
    ],
    [
      'pages appended one by one, then reloads that keep some of them',
      [
        pages('odd'),
        pages('odd', 'full'),
        pages('odd', 'full', 'adPastEnd'),
        pages('odd', 'full', 'adPastEnd', 'onlyNonMea'),
        [pool.odd, reloaded('full'), pool.adPastEnd, pool.onlyNonMea],
        [pool.odd, pool.full, reloaded('adPastEnd'), pool.onlyNonMea, pool.adsOff],
        pages('odd', 'full'),
      ],
    ],
    [
      'a reload that replaces the first page with other content',
      [pages('full', 'odd'), [pool.onlyNonMea, pool.odd]],
    ],
    ['a reload that ends with fewer pages', [pages('full', 'odd', 'adPastEnd'), pages('full')]],
    ['every page new', [pages('full', 'odd'), [reloaded('full'), reloaded('odd')]]],
    ['back to no page, then a first page again', [pages('full', 'odd'), [], pages('odd')]],
    ['the same page object twice', [pages('odd'), pages('odd', 'odd')]],
  ])('%s gives at each step the rows of the whole list arranged at once', (_, steps) => {
    // One arranger serves all the steps, so what it remembers from a step can affect the next; a
    // new one per step would test nothing but arrangePage.
    const arrange = createPageArranger();
    for (const step of steps) expect(arrange(step)).toEqual(step.flatMap(arrangePage));
  });

  test('appending a page keeps the rows already laid out for the earlier pages', () => {
    const arrange = createPageArranger();
    const first = arrange(pages('full'));
    const both = arrange(pages('full', 'odd'));
    // The array must be new when a page is added, so that code comparing by reference notices the
    // change.
    expect(both).not.toBe(first);
    expect(both.slice(0, first.length)).toEqual(first);
    // toBe checks identity where toEqual above compares content: rows rebuilt with equal content
    // would fail here.
    first.forEach((row, index) => expect(both[index]).toBe(row));
  });

  test('the same pages again give the same rows; a page left as it was by a reload keeps its rows', () => {
    const arrange = createPageArranger();
    const before = arrange(pages('full', 'odd', 'adPastEnd'));
    // Unchanged pages return the same array, even though the array of pages passed in is a new
    // one.
    expect(arrange(pages('full', 'odd', 'adPastEnd'))).toBe(before);
    // The counts locate the last page's rows: 11 for "full" and 7 for "odd", so "adPastEnd" starts
    // at row 18.
    const oddRows = arrangePage(pool.odd).length;
    const fullRows = arrangePage(pool.full).length;
    // Only the middle page gets a new identity; the page after it must keep its rows although an
    // earlier one was replaced.
    const after = arrange([pool.full, reloaded('odd'), pool.adPastEnd]);
    // The last page's rows are the very objects laid out the first time.
    expect(after.slice(fullRows + oddRows)).toEqual(before.slice(fullRows + oddRows));
    after
      .slice(fullRows + oddRows)
      .forEach((row, index) => expect(row).toBe(before[fullRows + oddRows + index]));
  });
});
