import { useMemo, useRef, type RefObject } from 'react';
import { FlatList, RefreshControl, StyleSheet, type FlatListProps } from 'react-native';

import { useEndGestures } from './endGestures';
import { PagedListEmpty, PagedListFooter } from './PagedListParts';
import { usePagedList, type PagedListOptions } from './usePagedList';

/** What a paged list leaves to its caller: everything but the paging it drives itself. */
export type PagedFlatListOptions<Row> = Omit<
  FlatListProps<Row>,
  'data' | 'onEndReached' | 'onEndReachedThreshold' | 'refreshControl' | 'ListEmptyComponent'
>;

type PagedFlatListProps<Row, Params> = PagedListOptions<Params> &
  PagedFlatListOptions<Row> & {
    /** Whether another page follows the last one loaded, and its index. */
    nextPage: Parameters<typeof usePagedList>[1];
    /** Share of the visible length from the end at which the next page is asked for. */
    endThreshold: number;
    /** The rows of the loaded pages, in page order; kept stable so rows are laid out once. */
    pageRows: (pages: unknown[]) => readonly Row[];
    textEmpty?: string;
    testID: string;
  };

/** The list view both paged lists draw: footer, empty text, pull to refresh and end-reach paging. */
export function PagedFlatList<Row, Params>({
  name,
  query,
  params,
  LIMIT,
  responseQuery,
  noNext,
  staleTime,
  nextPage,
  endThreshold,
  pageRows,
  textEmpty,
  testID,
  ...listOptions
}: PagedFlatListProps<Row, Params>) {
  const { result, handlers } = usePagedList(
    { name, query, params, LIMIT, responseQuery, noNext, staleTime },
    nextPage,
    endThreshold,
  );
  const listRef = useRef<FlatList<Row>>(null);
  useEndGestures(listRef as RefObject<FlatList | null>, handlers.onGesture);
  const pages = result.data?.pages;
  const rows = useMemo(() => pageRows(pages ?? []), [pageRows, pages]);
  return (
    <FlatList<Row>
      ref={listRef}
      data={rows}
      removeClippedSubviews
      maxToRenderPerBatch={8}
      showsVerticalScrollIndicator={false}
      showsHorizontalScrollIndicator={false}
      ListFooterComponent={
        <PagedListFooter
          hasNext={result.hasNextPage}
          loading={result.isFetchingNextPage}
          testID={`${testID}.footer`}
        />
      }
      {...listOptions}
      style={[styles.fill, listOptions.style]}
      testID={testID}
      onEndReached={handlers.onEndReached}
      onEndReachedThreshold={endThreshold}
      onScroll={(event) => {
        handlers.onScroll(event);
        listOptions.onScroll?.(event);
      }}
      onMomentumScrollBegin={(event) => {
        handlers.onMomentumScrollBegin();
        listOptions.onMomentumScrollBegin?.(event);
      }}
      refreshControl={
        <RefreshControl refreshing={result.isLoading} onRefresh={handlers.onRefresh} />
      }
      ListEmptyComponent={
        result.isSuccess ? <PagedListEmpty text={textEmpty} testID={`${testID}.empty`} /> : null
      }
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
