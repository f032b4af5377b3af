/**
 * Follows whether the server answers, from every request of the HTTP client, and recovers by
 * itself when answers come back: while no answer comes, a small request is sent now and then;
 * at the first answer, the screens' queries that were answered empty (or failed) meanwhile are
 * asked again, so nobody has to reload the page.
 */
import axios, { type AxiosInstance } from 'axios';
import type { QueryClient } from '@tanstack/react-query';

import { log } from '../platform/log';
import { connectionState } from './connection';

/** How often the server is asked whether it is back, while it does not answer. */
export const PROBE_INTERVAL_MS = 5000;

/** The transport turns a request without answer into a result with status 0. */
const NO_ANSWER_STATUS = 0;

export function watchConnection(
  client: AxiosInstance,
  queryClient: QueryClient,
  probe: () => Promise<unknown>,
  probeIntervalMs = PROBE_INTERVAL_MS,
): () => void {
  let lostSince: number | null = null;
  let timer: ReturnType<typeof setTimeout> | undefined;

  const interceptor = client.interceptors.response.use(
    (response) => {
      connectionState.report(response.status !== NO_ANSWER_STATUS);
      return response;
    },
    (error: unknown) => {
      // A refusal is an answer too: the server is there.
      if (axios.isAxiosError(error) && error.response) connectionState.report(true);
      throw error;
    },
  );

  const scheduleProbe = () => {
    clearTimeout(timer);
    timer = setTimeout(() => {
      probe()
        .catch(() => log.debug('connection.probe', 'error'))
        .finally(() => {
          if (connectionState.isLost) scheduleProbe();
        });
    }, probeIntervalMs);
  };

  const onChange = () => {
    if (connectionState.isLost) {
      lostSince ??= Date.now();
      scheduleProbe();
      return;
    }
    clearTimeout(timer);
    if (lostSince === null) return;
    const since = lostSince;
    lostSince = null;
    void queryClient.invalidateQueries({
      predicate: ({ state }) => state.dataUpdatedAt >= since || state.errorUpdatedAt >= since,
    });
  };
  const unsubscribe = connectionState.subscribe(onChange);

  return () => {
    client.interceptors.response.eject(interceptor);
    unsubscribe();
    clearTimeout(timer);
    connectionState.report(true);
  };
}
