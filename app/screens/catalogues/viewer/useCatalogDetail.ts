import { useQuery } from '@tanstack/react-query';

import { ficheKey } from '../../../../api/keys';
import { useAPIREST } from '../../../../contexts/APIRESTProvider';
import { useTheme } from '../../../../contexts/ThemeProvider';
import { asRecord, type ServerRecord } from '../../../components/fields';

export interface CatalogDetailOptions {
  /** False: the cache may drop the entry as soon as no screen uses it. */
  keep?: boolean;
  /** A side sheet reads what the viewer loaded, so one request serves them all. */
  reuseViewerEntry?: boolean;
}

/**
 * The catalogue detail shared by the viewer and its sheets under ["fiche", id, code]; it runs
 * only with both the identifier and the country.
 */
export function useCatalogDetail(id: string | undefined, options: CatalogDetailOptions = {}) {
  const { API } = useAPIREST();
  const code = useTheme().country?.code ?? '';
  const query = useQuery({
    queryKey: ficheKey(id ?? '', code),
    queryFn: async () => (await API.getCatalogById({ country: code, id: id ?? '' })) ?? null,
    enabled: Boolean(id) && code !== '',
    ...(options.keep === false && { gcTime: 0 }),
    ...(options.reuseViewerEntry && { refetchOnMount: false }),
  });
  const detail: ServerRecord | undefined = asRecord(query.data);
  return { detail, isLoading: query.isLoading, isError: query.isError };
}
