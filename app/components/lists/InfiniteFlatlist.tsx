import { useMemo } from 'react';
import { FlatList, RefreshControl, StyleSheet, type FlatListProps } from 'react-native';

import { PagedListEmpty, PagedListFooter } from './PagedListParts';
import { listNextPage, rowsOf } from './paging';
import { usePagedList, type PagedListOptions } from './usePagedList';

type ListOptions<Row> = Omit<
  FlatListProps<Row>,
  'data' | 'onEndReached' | 'onEndReachedThreshold' | 'refreshControl' | 'ListEmptyComponent'
>;

export type InfiniteFlatlistProps<Row, Params> = PagedListOptions<Params> &
  ListOptions<Row> & {
    responseQuery?: (page: unknown) => readonly Row[] | undefined | null;
    textEmpty?: string;
  };

/** A server list loaded page by page: the rows of every loaded page, in page order. */
export function InfiniteFlatlist<Row, Params>({
  name,
  query,
  params,
  LIMIT,
  responseQuery,
  noNext,
  textEmpty,
  testID = 'lists.infinite',
  ...listOptions
}: InfiniteFlatlistProps<Row, Params>) {
  const { result, handlers } = usePagedList(
    { name, query, params, LIMIT, responseQuery, noNext },
    listNextPage,
    0.3,
  );
  const pages = result.data?.pages;
  const rows = useMemo(
    () => (pages ?? []).flatMap((page) => [...rowsOf(page, responseQuery)]),
    [pages, responseQuery],
  );
  return (
    <FlatList<Row>
      data={rows}
      removeClippedSubviews
      maxToRenderPerBatch={8}
      fadingEdgeLength={50}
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
      onEndReachedThreshold={0.3}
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

export default InfiniteFlatlist;

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
