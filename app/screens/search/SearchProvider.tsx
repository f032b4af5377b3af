import { useQuery } from '@tanstack/react-query';
import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';

import { searchKey } from '../../../api/keys';
import { useAPIREST } from '../../../contexts/APIRESTProvider';
import { useTheme } from '../../../contexts/ThemeProvider';
import { asRecord, asRecordList, type ServerRecord } from '../../components/fields';
import { searchQueryOf } from './searchQuery';

export interface SearchContextValue {
  /** The search in force; none until a first text is confirmed, or after an empty one. */
  search?: string;
  dataCatalog: ServerRecord[];
  dataOffers: ServerRecord[];
  dataStores: ServerRecord[];
  /** True while the first answer for the search in force is awaited. */
  isLoading: boolean;
  /** Makes the confirmed text the search in force. */
  setSearch: (text: string) => void;
}

const EMPTY: ServerRecord[] = [];

export const SearchContext = createContext<SearchContextValue>({
  dataCatalog: EMPTY,
  dataOffers: EMPTY,
  dataStores: EMPTY,
  isLoading: false,
  setSearch: () => {},
});

/**
 * The search sheet's state, for as long as the sheet is open. Each text and country has its own
 * cache entry and the lists read the entry of the search in force only, so an answer that
 * arrives late for an older text never replaces the newer one's.
 */
export function SearchProvider({ children }: { children: ReactNode }) {
  const { API } = useAPIREST();
  const { country } = useTheme();
  const code = country?.code ?? '';
  const [search, setSearchState] = useState<string | undefined>(undefined);
  const setSearch = useCallback((text: string) => setSearchState(searchQueryOf(text)), []);

  const query = useQuery({
    queryKey: searchKey(search ?? '', code),
    queryFn: async () => (await API.search({ search: search ?? '', pays: code })) ?? null,
    enabled: search !== undefined && code !== '',
  });

  const value = useMemo<SearchContextValue>(() => {
    const body = search === undefined ? undefined : asRecord(query.data);
    return {
      ...(search !== undefined && { search }),
      dataCatalog: asRecordList(body?.prospectus),
      // An answer without `promotions` has no offers.
      dataOffers: asRecordList(body?.promotions),
      dataStores: asRecordList(body?.magasins),
      isLoading: search !== undefined && query.isLoading,
      setSearch,
    };
  }, [search, query.data, query.isLoading, setSearch]);

  return <SearchContext.Provider value={value}>{children}</SearchContext.Provider>;
}

export function useSearch(): SearchContextValue {
  return useContext(SearchContext);
}
