/**
 * The paged query behind both paged lists: pages in the query cache under the list's name,
 * requested while the user scrolls near the end.
 */
import { NavigationContext } from '@react-navigation/native';
import { useInfiniteQuery } from '@tanstack/react-query';
import { useContext, useEffect, useRef, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { connectionState } from '../../../contexts/connection';
import { DEFAULT_LIMIT, type NextPageOptions } from './paging';
import { flingStartHandlers } from './flingStart';

/** A next page the server did not answer: not kept, so that it can be asked for again. */
export class PageNotAnsweredError extends Error {
  constructor(readonly page: number) {
    super('Page not answered');
    this.name = 'PageNotAnsweredError';
  }
}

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
  /** How long loaded pages count as fresh (ms): a list mounted meanwhile shows them as they are. */
  staleTime?: number;
}

type NextPageRule = (
  last: unknown,
  pagesLoaded: number,
  options: NextPageOptions,
) => number | undefined;

export function usePagedList<Params>(
  { name, query, params, LIMIT, responseQuery, noNext, staleTime }: PagedListOptions<Params>,
  nextPage: NextPageRule,
  /** Share of the visible length from the end at which the next page is asked for. */
  endThreshold: number,
) {
  const limit = LIMIT ?? DEFAULT_LIMIT;
  const result = useInfiniteQuery({
    queryKey: typeof name === 'string' ? [name] : name,
    // The cache keeps no `undefined`: a first page that got no answer is kept as null (an empty
    // list). A later page that got no answer is not kept: the list asks for it again.
    queryFn: async ({ pageParam }) => {
      if (!query) return null;
      const page = await query(params, pageParam, limit);
      if (page === undefined && pageParam > 0 && connectionState.isLost) {
        throw new PageNotAnsweredError(pageParam);
      }
      return page ?? null;
    },
    initialPageParam: 0,
    getNextPageParam: (last: unknown, pages: unknown[]) =>
      nextPage(last, pages.length, { noNext, limit, responseQuery }),
    enabled: query !== undefined,
    ...(staleTime !== undefined && { staleTime }),
  });

  // Raised when a next page is asked for, lowered when a fling begins: after one load at the
  // end, the user flings again before another page is asked for.
  const requested = useRef(false);
  const nearEnd = useRef(false);
  // The handlers live as long as the list and read the query's latest state when called.
  const latest = useRef(result);
  latest.current = result;
  // A list under another screen (the viewer above the home) asks for nothing.
  const navigation = useContext(NavigationContext);
  const isShown = useRef<() => boolean>(() => true);
  isShown.current = () => navigation?.isFocused() ?? true;

  const [handlers] = useState(() => {
    const loadMore = () => {
      const { isFetching, hasNextPage, fetchNextPage } = latest.current;
      if (isFetching || !hasNextPage || requested.current || !isShown.current()) return;
      requested.current = true;
      void fetchNextPage({ cancelRefetch: false }).then((outcome) => {
        // A page that got no answer is asked again at the next scroll near the end.
        if (outcome.error instanceof PageNotAnsweredError) requested.current = false;
      });
    };
    const fling = flingStartHandlers(() => {
      requested.current = false;
      // The list does not report the end again while it rests there, so a fling near it loads.
      if (nearEnd.current) loadMore();
    });
    return {
      loadMore,
      onGesture: () => fling.onGesture?.(),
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

  // Back in touch with the server: a page that got no answer is asked again at once when the
  // user is still at the end of the list.
  useEffect(
    () =>
      connectionState.subscribe(() => {
        if (connectionState.isLost || !nearEnd.current) return;
        if (latest.current.error instanceof PageNotAnsweredError) handlers.loadMore();
      }),
    [handlers],
  );

  return { result, handlers, limit };
}
