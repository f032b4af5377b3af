/**
 * Follows whether the server answers, from every request of the HTTP client, and recovers by
 * itself when answers come back: while no answer comes, a small request is sent now and then;
 * at the first answer, the screens' queries that were answered empty (or failed) meanwhile are
 * asked again, so nobody has to reload the page.
 *
 * A server that answers but refuses (a 401 that no token refresh cured, a 5xx) is followed the
 * same way, without the strip: the same small request tells a server refusing everything from
 * one request's own refusal, and only when it was refused too and later passes are the screens
 * asked again. A refusal that the server keeps for one request alone therefore never loops.
 */
import axios, { type AxiosInstance } from 'axios';
import type { QueryClient } from '@tanstack/react-query';

import { log } from '../platform/log';
import { connectionState } from './connection';

/** How often the server is asked whether it is back, while it does not answer. */
export const PROBE_INTERVAL_MS = 5000;

/** The transport turns a request without answer into a result with status 0. */
const NO_ANSWER_STATUS = 0;

/** Statuses of a server that is there but not serving: a refused session, a failure of its own. */
const isRefusal = (status: number): boolean => status === 401 || status >= 500;

/**
 * `probe` sends the small request: it resolves when the server answered it and rejects when the
 * server refused it, without telling the user either way.
 */
export function watchConnection(
  client: AxiosInstance,
  queryClient: QueryClient,
  probe: () => Promise<unknown>,
  probeIntervalMs = PROBE_INTERVAL_MS,
): () => void {
  let lostSince: number | null = null;
  let timer: ReturnType<typeof setTimeout> | undefined;
  // Refusals: since when, and whether the probe was refused too (the whole server refusing).
  let refusedSince: number | null = null;
  let probeRefused = false;
  let refusalTimer: ReturnType<typeof setTimeout> | undefined;

  const askAgainSince = (since: number) =>
    queryClient.invalidateQueries({
      predicate: ({ state }) => state.dataUpdatedAt >= since || state.errorUpdatedAt >= since,
    });

  const probeRefusals = () => {
    if (refusalTimer !== undefined) return;
    refusalTimer = setTimeout(() => {
      probe().then(
        () => {
          refusalTimer = undefined;
          // No answer at all is the connection watch's business.
          if (connectionState.isLost || refusedSince === null) return;
          const since = refusedSince;
          const serverWasRefusing = probeRefused;
          refusedSince = null;
          probeRefused = false;
          if (serverWasRefusing) void askAgainSince(since);
        },
        () => {
          refusalTimer = undefined;
          probeRefused = true;
          probeRefusals();
        },
      );
    }, probeIntervalMs);
  };

  const noteStatus = (status: number) => {
    if (!isRefusal(status)) return;
    refusedSince ??= Date.now();
    probeRefusals();
  };

  const interceptor = client.interceptors.response.use(
    (response) => {
      connectionState.report(response.status !== NO_ANSWER_STATUS);
      // A refused token refresh leaves its request without a value but with the refusal's status.
      noteStatus(response.status);
      return response;
    },
    (error: unknown) => {
      // A refusal is an answer too: the server is there.
      if (axios.isAxiosError(error) && error.response) {
        connectionState.report(true);
        noteStatus(error.response.status);
      }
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
    void askAgainSince(since);
  };
  const unsubscribe = connectionState.subscribe(onChange);

  return () => {
    client.interceptors.response.eject(interceptor);
    unsubscribe();
    clearTimeout(timer);
    clearTimeout(refusalTimer);
    connectionState.report(true);
  };
}
