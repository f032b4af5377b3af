import { useCallback, useRef, useState } from 'react';

import { useAPIREST } from '../../../../contexts/APIRESTProvider';
import { useTheme } from '../../../../contexts/ThemeProvider';
import { asRecord, asRecordList, type ServerRecord } from '../../../components/fields';
import { log } from '../../../../platform/log';
import { canSearch } from './searchText';

/**
 * The search inside one catalogue. Only the latest search counts: an answer that arrives after
 * a newer search was started is dropped.
 */
export function useCatalogSearch(id: string | undefined) {
  const { API } = useAPIREST();
  const code = useTheme().country?.code ?? '';
  const [hits, setHits] = useState<ServerRecord[]>([]);
  const [isLoading, setIsLoading] = useState(false);
  const latest = useRef(0);
  const running = useRef<string | null>(null);

  const search = useCallback(
    async (text: string) => {
      if (!canSearch(text) || !id || !code) return;
      // The end of editing and the search key may both fire for one search.
      if (running.current === text) return;
      const ticket = ++latest.current;
      running.current = text;
      setIsLoading(true);
      try {
        const answer = await API.searchInCatalog({ txt: text, id, country: code });
        if (ticket === latest.current) setHits(asRecordList(asRecord(answer)?.result));
      } catch {
        log.error('searchInCatalog', 'failed');
        if (ticket === latest.current) setHits([]);
      } finally {
        if (ticket === latest.current) {
          running.current = null;
          setIsLoading(false);
        }
      }
    },
    [API, id, code],
  );

  return { hits, isLoading, search };
}
