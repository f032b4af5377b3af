import { useMemo, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, type FlatListProps } from 'react-native';

import { createPageArranger, type HomeRow } from './homeRows';
import { PagedListEmpty, PagedListFooter } from './PagedListParts';
import { homeNextPage } from './paging';
import { usePagedList, type PagedListOptions } from './usePagedList';

type ListOptions = Omit<
  FlatListProps<HomeRow>,
  'data' | 'onEndReached' | 'onEndReachedThreshold' | 'refreshControl' | 'ListEmptyComponent'
>;

export type InfiniteFlatlistHomeProps<Params> = PagedListOptions<Params> &
  ListOptions & { textEmpty?: string };

/**
 * The home catalogue list: every page's featured group, then its other group, each laid out in
 * pairs with its advertisements. Pages are laid out once each, as they arrive.
 */
export function InfiniteFlatlistHome<Params>({
  name,
  query,
  params,
  LIMIT,
  responseQuery,
  noNext,
  textEmpty,
  testID = 'lists.home',
  ...listOptions
}: InfiniteFlatlistHomeProps<Params>) {
  const { result, handlers } = usePagedList(
    { name, query, params, LIMIT, responseQuery, noNext },
    homeNextPage,
    1,
  );
  const [arrange] = useState(createPageArranger);
  const pages = result.data?.pages;
  const rows = useMemo(() => arrange(pages ?? []), [arrange, pages]);
  return (
    <FlatList<HomeRow>
      data={rows}
      removeClippedSubviews
      maxToRenderPerBatch={8}
      initialNumToRender={8}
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
      onEndReachedThreshold={1}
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

export default InfiniteFlatlistHome;

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
