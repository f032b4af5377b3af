import { useState } from 'react';

import { createPageArranger, type HomeRow } from './homeRows';
import { PagedFlatList, type PagedFlatListOptions } from './PagedFlatList';
import { homeNextPage } from './paging';
import type { PagedListOptions } from './usePagedList';

export type InfiniteFlatlistHomeProps<Params> = PagedListOptions<Params> &
  PagedFlatListOptions<HomeRow> & { textEmpty?: string };

/**
 * The home catalogue list: every page's featured group, then its other group, each laid out in
 * pairs with its advertisements. Pages are laid out once each, as they arrive.
 */
export function InfiniteFlatlistHome<Params>({
  testID = 'lists.home',
  ...options
}: InfiniteFlatlistHomeProps<Params>) {
  const [arrange] = useState(createPageArranger);
  return (
    <PagedFlatList<HomeRow, Params>
      initialNumToRender={8}
      {...options}
      nextPage={homeNextPage}
      endThreshold={1}
      pageRows={arrange}
      testID={testID}
    />
  );
}

export default InfiniteFlatlistHome;
