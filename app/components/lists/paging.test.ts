/*
 * Pins when a list asks for another page. The general rule weighs the last page's rows against the
 * limit; the home rule looks at the counts first and falls back on the general one. An expected
 * number is the count of pages loaded, which is also the next index since pages start at 0, and
 * undefined stops the list.
 */
import { homeNextPage, listNextPage } from './paging';

const liste = (page: unknown) => (page as { liste?: unknown[] } | undefined)?.liste;
const rows = (n: number) => ({ liste: Array.from({ length: n }, (_, i) => ({ ensid: i })) });

describe('listNextPage', () => {
  test.each([
    ['a full page of 20 with LIMIT 20 asks page 1', rows(20), 1, 20, false, 1],
    ['a page of 19 ends the list', rows(19), 1, 20, false, undefined],
    ['more rows than LIMIT still asks the next page', rows(12), 3, 10, false, 3],
    ['noNext ends after the first page, however full', rows(20), 1, 20, true, undefined],
    ['an empty answer ends the list', undefined, 1, 10, false, undefined],
    ['a body without the list ends it', { autre: [] }, 1, 10, false, undefined],
  ])('%s', (_, page, loaded, limit, noNext, expected) => {
    expect(listNextPage(page, loaded, { limit, noNext, responseQuery: liste })).toBe(expected);
  });
});

describe('homeNextPage', () => {
  // No rows against a limit of 10 is not a full page, so in these cases the counts alone decide.
  const none = () => [];
  const ten = { MEA: { prospectus: Array.from({ length: 10 }, () => ({})) } };
  test.each([
    [
      'counts adding up to 0 end the list even with 10 catalogues',
      { ...ten, count: { mea: 0, nonmea: 0 } },
      undefined,
    ],
    ['a non-zero sum asks another page even with none', { count: { mea: 0, nonmea: 3 } }, 2],
    ['counts sent as texts are read', { count: { mea: '2', nonmea: '0' } }, 2],
    ['no count ends the list', ten, undefined],
    ['unreadable counts end the list', { count: { mea: 'beaucoup' } }, undefined],
    ['an empty answer ends the list', undefined, undefined],
  ])('%s', (_, page, expected) => {
    expect(homeNextPage(page, 2, { limit: 10, responseQuery: none })).toBe(expected);
  });

  test('a full responseQuery list asks another page without counts', () => {
    // Without `count` the sum is 0, so the row rule decides: 10 rows for a limit of 10 give index
    // 1.
    const page = { liste: Array.from({ length: 10 }, () => ({})) };
    expect(homeNextPage(page, 1, { limit: 10, responseQuery: liste })).toBe(1);
  });

  test('noNext wins over a non-zero count', () => {
    // The sum would be 5, but `noNext` is tested first.
    expect(homeNextPage({ count: { mea: 5 } }, 1, { limit: 10, noNext: true })).toBeUndefined();
  });
});
