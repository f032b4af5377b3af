/**
 * Paging of the long lists: pages numbered from 0, each asked with the caller's parameters,
 * its index and the page size; the rules below decide whether another page exists.
 */
import { asRecord } from '../fields';

export const DEFAULT_LIMIT = 10;

/** What a list's `responseQuery` made of one page; anything but a list holds no rows. */
export function rowsOf<Row>(
  page: unknown,
  responseQuery: ((page: unknown) => readonly Row[] | undefined | null) | undefined,
): readonly Row[] {
  if (!responseQuery) return [];
  const rows = responseQuery(page);
  return Array.isArray(rows) ? rows : [];
}

export interface NextPageOptions {
  noNext?: boolean;
  limit: number;
  responseQuery?: (page: unknown) => readonly unknown[] | undefined | null;
}

/** General list: another page exactly when the last one was full. */
export function listNextPage(
  lastPage: unknown,
  pagesLoaded: number,
  { noNext, limit, responseQuery }: NextPageOptions,
): number | undefined {
  if (noNext) return undefined;
  return rowsOf(lastPage, responseQuery).length >= limit ? pagesLoaded : undefined;
}

const countValue = (value: unknown): number => {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) ? number : 0;
};

/** `count.mea` + `count.nonmea` of a home page; 0 when the page reports no count. */
export function homePageCount(page: unknown): number {
  const count = asRecord(asRecord(page)?.count);
  if (!count) return 0;
  return countValue(count.mea) + countValue(count.nonmea);
}

/** Home list: another page when the page's counts add up to non-zero, or the page was full. */
export function homeNextPage(
  lastPage: unknown,
  pagesLoaded: number,
  options: NextPageOptions,
): number | undefined {
  if (options.noNext) return undefined;
  if (homePageCount(lastPage) !== 0) return pagesLoaded;
  return listNextPage(lastPage, pagesLoaded, options);
}
