import { useQuery, useQueryClient } from '@tanstack/react-query';
import { createContext, useContext, useMemo, type ReactNode } from 'react';

import { accountCredentialsKey, tavioKey } from '../../../../api/keys';
import { useAPIREST } from '../../../../contexts/APIRESTProvider';
import { useTheme } from '../../../../contexts/ThemeProvider';
import { log } from '../../../../platform/log';
import { asRecord, asText, type ServerRecord } from '../../../components/fields';
import { toLatin1 } from './latin1';

export interface TavioContextValue {
  dataEnseignes: ServerRecord[];
  dataSecteurs: ServerRecord[];
  dataSuggestions: ServerRecord[];
  /** True during the selection's first load. */
  isLoading: boolean;
}

const NONE: ServerRecord[] = [];

const TavioContext = createContext<TavioContextValue>({
  dataEnseignes: NONE,
  dataSecteurs: NONE,
  dataSuggestions: NONE,
  isLoading: false,
});

const catalogues = (value: unknown): ServerRecord[] =>
  Array.isArray(value)
    ? value.filter((row): row is ServerRecord => asRecord(row) !== undefined)
    : NONE;

/** A preference as a header can carry it. */
const preference = (record: ServerRecord | undefined, key: string): string =>
  toLatin1(asText(record?.[key]) ?? '');

export interface TavioProviderProps {
  /** The signed-in user's profile; undefined when it could not be loaded. */
  account: ServerRecord | undefined;
  children: ReactNode;
}

/** The personal selection, asked for with the profile's preferred retailers and categories. */
export function TavioProvider({ account, children }: TavioProviderProps) {
  const { API } = useAPIREST();
  const { country } = useTheme();
  const queryClient = useQueryClient();
  const code = country?.code ?? '';

  const query = useQuery({
    queryKey: tavioKey(code),
    queryFn: async () => {
      // After an account update the profile is refetched first; reading it from the cache here
      // asks with the new preferences even before this view has drawn them.
      const cached = asRecord(queryClient.getQueryData(accountCredentialsKey(code)));
      const profile = cached ?? account;
      try {
        return (
          (await API.getTavio({
            country: code,
            preferencescategoriesNoms: preference(profile, 'preferencescategoriesNoms'),
            preferencesenseignesIds: preference(profile, 'preferencesenseignesIds'),
            preferencescategoriesIds: preference(profile, 'preferencescategoriesIds'),
          })) ?? null
        );
      } catch (error) {
        log.error('tavio.load');
        throw error;
      }
    },
    enabled: code !== '',
  });

  const body = asRecord(query.data);
  const value = useMemo<TavioContextValue>(
    () => ({
      dataEnseignes: catalogues(body?.enseignes),
      dataSecteurs: catalogues(body?.categories),
      dataSuggestions: catalogues(body?.suggestions),
      isLoading: query.isLoading,
    }),
    [body, query.isLoading],
  );
  return <TavioContext.Provider value={value}>{children}</TavioContext.Provider>;
}

export const useTavio = (): TavioContextValue => useContext(TavioContext);
