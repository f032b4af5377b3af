/**
 * The paged query behind both paged lists: pages in the query cache under the list's name,
 * requested while the user scrolls near the end.
 */
import { useInfiniteQuery } from '@tanstack/react-query';
import { useRef, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { DEFAULT_LIMIT, type NextPageOptions } from './paging';
import { flingStartHandlers } from './flingStart';

export interface PagedListOptions<Params> {
  /** The query-cache key: one key, one set of pages. */
  name: string | readonly unknown[];
  /** Called with the parameters, the page index and the page size; without it nothing loads. */
  query?: (params: Params, page: number, limit: number) => Promise<unknown>;
  params: Params;
  LIMIT?: number;
  /** The rows one page holds. */
  responseQuery?: (page: unknown) => readonly unknown[] | undefined | null;
  /** Never load more than the first page. */
  noNext?: boolean;
}

type NextPageRule = (
  last: unknown,
  pagesLoaded: number,
  options: NextPageOptions,
) => number | undefined;

export function usePagedList<Params>(
  { name, query, params, LIMIT, responseQuery, noNext }: PagedListOptions<Params>,
  nextPage: NextPageRule,
  /** Share of the visible length from the end at which the next page is asked for. */
  endThreshold: number,
) {
  const limit = LIMIT ?? DEFAULT_LIMIT;
  const result = useInfiniteQuery({
    queryKey: typeof name === 'string' ? [name] : name,
    // The cache keeps no `undefined`: a page that got no answer is kept as null (an empty page).
    queryFn: async ({ pageParam }) =>
      query ? ((await query(params, pageParam, limit)) ?? null) : null,
    initialPageParam: 0,
    getNextPageParam: (last: unknown, pages: unknown[]) =>
      nextPage(last, pages.length, { noNext, limit, responseQuery }),
    enabled: query !== undefined,
  });

  // Raised when a next page is asked for, lowered when a fling begins: after one load at the
  // end, the user flings again before another page is asked for.
  const requested = useRef(false);
  const nearEnd = useRef(false);
  // The handlers live as long as the list and read the query's latest state when called.
  const latest = useRef(result);
  latest.current = result;

  const [handlers] = useState(() => {
    const loadMore = () => {
      const { isFetching, hasNextPage, fetchNextPage } = latest.current;
      if (isFetching || !hasNextPage || requested.current) return;
      requested.current = true;
      // A failed page leaves the rows as they are; the next end-reach tries again.
      void fetchNextPage({ cancelRefetch: false });
    };
    const fling = flingStartHandlers(() => {
      requested.current = false;
      // The list does not report the end again while it rests there, so a fling near it loads.
      if (nearEnd.current) loadMore();
    });
    return {
      onEndReached: () => {
        nearEnd.current = true;
        loadMore();
      },
      onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
        const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
        const visible = layoutMeasurement.height;
        nearEnd.current =
          contentSize.height - (contentOffset.y + visible) <= endThreshold * visible;
        fling.onScroll?.(event);
      },
      onMomentumScrollBegin: () => fling.onMomentumScrollBegin?.(),
      // Reloads every page loaded so far; joins a load of the same key that is running.
      onRefresh: () => void latest.current.refetch({ cancelRefetch: false }),
    };
  });

  return { result, handlers, limit };
}
