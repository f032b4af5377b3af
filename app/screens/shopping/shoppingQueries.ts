/** The shopping lists' cache entries, shared by the list cards and the two tabs of one list. */
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { allProductsKey, shoppingListArticlesKey, shoppingListsKey } from '../../../api/keys';
import { useAPIREST } from '../../../contexts/APIRESTProvider';
import { REFUSED_WITHOUT_ANSWER } from '../../../contexts/persistedQueries';
import { useTheme } from '../../../contexts/ThemeProvider';
import { navigate } from '../../../navigation/RootNavigation';
import { log } from '../../../platform/log';
import type { ServerRecord } from '../../components/fields';
import { addingChange, listFields, listIdOf, type ListId } from './shoppingFields';

export const useCountryCode = (): string => useTheme().country?.code ?? '';

// The cache keeps no `undefined`: a request without an answer is kept as null, an empty answer.
const orNull = (answer: unknown): unknown => answer ?? null;

/** The user's lists; `freshOnOpen` asks the server again each time the view opens. */
export function useShoppingLists({ freshOnOpen = false }: { freshOnOpen?: boolean } = {}) {
  const { API } = useAPIREST();
  const code = useCountryCode();
  return useQuery({
    queryKey: shoppingListsKey(code),
    queryFn: async () => orNull(await API.getLdc({ country: code })),
    enabled: code !== '',
    ...(freshOnOpen ? { refetchOnMount: 'always' as const } : {}),
  });
}

/** The lines of one list; waits for the list id and the country. */
export function useListLines(listId: ListId | undefined) {
  const { API } = useAPIREST();
  const code = useCountryCode();
  return useQuery({
    queryKey: shoppingListArticlesKey(code, listId ?? ''),
    queryFn: async () =>
      orNull(await API.getMyLdcArticles({ country: code, id: listId as ListId })),
    enabled: code !== '' && listId !== undefined && listId !== '',
  });
}

export function useArticleCatalogue() {
  const { API } = useAPIREST();
  const code = useCountryCode();
  return useQuery({
    queryKey: allProductsKey(code),
    queryFn: async () => orNull(await API.getLdcAllProducts({ country: code })),
    enabled: code !== '',
  });
}

/** Fetches one list's lines again; the list card and both tabs read that entry. */
export function useRefetchLines() {
  const client = useQueryClient();
  const code = useCountryCode();
  return useCallback(
    (listId: ListId) => client.refetchQueries({ queryKey: shoppingListArticlesKey(code, listId) }),
    [client, code],
  );
}

export function useRefetchLists() {
  const client = useQueryClient();
  const code = useCountryCode();
  return useCallback(
    () => client.refetchQueries({ queryKey: shoppingListsKey(code) }),
    [client, code],
  );
}

/** A change whose request got no answer at all did not happen. */
export function answered<T>(answer: T | undefined): T {
  if (answer === undefined) throw new Error('no answer');
  return answer;
}

/**
 * Puts one article, by name, on a list (whose fields `record` carries); on success the lines
 * are fetched again, `onAdded` runs and the tab "Ma liste" is shown (the hook's own callbacks
 * run even when the tab has been laid out again meanwhile).
 */
export function useAddArticle(record: ServerRecord, onAdded?: () => void) {
  const { API } = useAPIREST();
  const code = useCountryCode();
  const refetchLines = useRefetchLines();
  return useMutation({
    meta: REFUSED_WITHOUT_ANSWER,
    mutationFn: async (produit: string) =>
      answered(await API.updateLdc({ country: code, form: addingChange(record, produit) })),
    onSuccess: async () => {
      const listId = listIdOf(record);
      if (listId !== undefined) await refetchLines(listId);
      onAdded?.();
      navigate('Ma liste', listFields(record));
    },
    onError: () => log.debug('updateLdc (add) failed'),
  });
}
