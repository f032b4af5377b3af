/*
 * Draws a generic paged server list by handing PagedFlatList a next-page rule and a function that
 * flattens the loaded pages into rows.
 */
import { useCallback } from 'react';

import { PagedFlatList, type PagedFlatListOptions } from './PagedFlatList';
import { listNextPage, rowsOf } from './paging';
import type { PagedListOptions } from './usePagedList';

export type InfiniteFlatlistProps<Row, Params> = PagedListOptions<Params> &
  PagedFlatListOptions<Row> & {
    responseQuery?: (page: unknown) => readonly Row[] | undefined | null;
    textEmpty?: string;
  };

/** A server list loaded page by page: the rows of every loaded page, in page order. */
export function InfiniteFlatlist<Row, Params>({
  responseQuery,
  testID = 'lists.infinite',
  ...options
}: InfiniteFlatlistProps<Row, Params>) {
  // PagedFlatList memoizes its rows on this function, so a responseQuery recreated on each render
  // makes it flatten every page again.
  const pageRows = useCallback(
    (pages: unknown[]) => pages.flatMap((page) => [...rowsOf(page, responseQuery)]),
    [responseQuery],
  );
  // Props before the spread are defaults a caller can override; those after it are fixed.
  return (
    <PagedFlatList<Row, Params>
      fadingEdgeLength={50}
      {...options}
      responseQuery={responseQuery}
      nextPage={listNextPage}
      endThreshold={0.3}
      pageRows={pageRows}
      testID={testID}
    />
  );
}

export default InfiniteFlatlist;
