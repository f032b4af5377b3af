/*
 * Runs `watchConnection` against a real HTTP server on the loopback address, so lost answers,
 * refusals and probes go through the app's own client. Tests steer the server with `status` and
 * `statusOf`, and read back what reached it from `answers` and `asked`. Stopping the server and
 * listening again on the same port plays an outage and its end. The connection state is shared by
 * the whole module, so each test has to call `stopWatching`, which also reports the server as
 * answering again.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { QueryClient, QueryObserver } from '@tanstack/react-query';

import { createHttpClient, quietGet } from '../api/transport';
import { connectionState } from './connection';
import { watchConnection } from './connectionWatch';

let status = 200;
// Paths answered with their own status, whatever `status` says.
let statusOf: Record<string, number> = {};
/**
 * Counts only requests that reached the server; those sent while it is stopped leave no trace here
 * or in `asked`.
 */
let answers = 0;
let asked: string[] = [];
let server: Server | undefined;
let port = 0;

/**
 * Port 0 lets the system choose a free port; a restart passes the earlier port, so the `baseURL`
 * given to the client stays valid.
 */
function listen(on = 0): Promise<void> {
  server = createServer((request, response) => {
    answers += 1;
    asked.push(request.url ?? '');
    // A path's own status wins over the general one: with `status` 200 and `/offres` set to 401,
    // `/offres` is refused while `/probe` is served.
    const answered = statusOf[request.url ?? ''] ?? status;
    // Refusals come as plain texts, which the app shows (except for a probe).
    if (answered >= 400) {
      response.writeHead(answered, { 'Content-Type': 'text/plain; charset=utf-8' });
      // The path is part of the text, so a test can tell whose refusal was shown to the user.
      response.end(`Refus de ${request.url}`);
      return;
    }
    response.writeHead(answered, { 'Content-Type': 'application/json' });
    response.end(JSON.stringify({ liste: [{ code: 'RE' }], url: request.url }));
  });
  // Resolves only after `port` is set, because `setUp` reads it when it builds the client.
  return new Promise((resolve) =>
    server!.listen(on, '127.0.0.1', () => {
      port = (server!.address() as AddressInfo).port;
      resolve();
    }),
  );
}

const stop = () =>
  new Promise<void>((resolve) => {
    // `close` calls back only when open connections have ended, so a kept-alive connection could
    // hold up the test without this.
    server?.closeAllConnections();
    server?.close(() => resolve());
  });

// A device holding a refresh token, so a 401 starts a token refresh (which the server refuses too).
const memoryStore = {
  getItem: async (key: string) => (key === 'refreshToken' ? 'refresh-1' : null),
  // Writes and removals are dropped, so the refresh token is still there after a refused refresh.
  setItem: async () => undefined,
  removeItem: async () => undefined,
};

let shownTexts: string[] = [];

function setUp(probeIntervalMs = 50) {
  const client = createHttpClient({
    secureStore: memoryStore,
    onErrorText: (text) => shownTexts.push(text),
    baseURL: `http://127.0.0.1:${port}`,
  });
  // Without retries a failed query is one request, and its error shows at once instead of after
  // the library's waiting times.
  const queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  const base = () => `http://127.0.0.1:${port}`;
  const stopWatching = watchConnection(
    client,
    queryClient,
    () => quietGet(client, `${base()}/probe`),
    probeIntervalMs,
  );
  return { client, queryClient, base, stopWatching };
}

/**
 * Checks every 10 ms and throws after about 3 seconds, so a condition that is not met fails with
 * its own message.
 */
const until = async (check: () => boolean, ms = 3000) => {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('condition not reached');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
};

beforeEach(async () => {
  status = 200;
  statusOf = {};
  answers = 0;
  asked = [];
  shownTexts = [];
  await listen();
});

afterEach(async () => {
  await stop();
});

describe('connection state', () => {
  test('follows whether the last request got an answer; a refusal is an answer', async () => {
    // With a minute between probes none fires during the test, so the state changes only through
    // the requests made here.
    const { client, base, stopWatching } = setUp(60_000);
    try {
      await client.get(`${base()}/a`);
      expect(connectionState.isLost).toBe(false);

      await stop();
      const unanswered = await client.get(`${base()}/a`);
      // The screen still reads an empty result; only the connection state says why.
      expect(unanswered.data).toBeUndefined();
      expect(connectionState.isLost).toBe(true);

      await listen(port);
      status = 500;
      await expect(client.get(`${base()}/a`)).rejects.toThrow();
      expect(connectionState.isLost).toBe(false);
    } finally {
      stopWatching();
    }
  });

  test('asks the server now and then while it is away, and reloads what was answered empty', async () => {
    const { client, queryClient, base, stopWatching } = setUp();
    const observer = new QueryObserver(queryClient, {
      queryKey: ['countries'],
      // TanStack Query treats `undefined` from a query function as an error, so an unanswered
      // request is stored as null, a successful empty result.
      queryFn: async () => (await client.get(`${base()}/pays`)).data ?? null,
    });
    // The subscription keeps the query active; `invalidateQueries` refetches only active queries
    // by default.
    const unsubscribe = observer.subscribe(() => undefined);
    try {
      await until(() => observer.getCurrentResult().data != null);

      await stop();
      // The empty result is stored after the loss was noted, so its `dataUpdatedAt` is not before
      // `lostSince` and the query is picked when answers return.
      await observer.refetch();
      expect(observer.getCurrentResult().data).toBeNull();
      expect(connectionState.isLost).toBe(true);

      const before = answers;
      await listen(port);
      // Nobody touches the screen: the probe finds the server and the empty answer is replaced.
      await until(() => !connectionState.isLost);
      await until(() => observer.getCurrentResult().data != null);
      expect(answers).toBeGreaterThan(before);
      expect(observer.getCurrentResult().data).toMatchObject({ url: '/pays' });
    } finally {
      unsubscribe();
      stopWatching();
    }
  });

  test('stops probing once watching ends', async () => {
    const { client, base, stopWatching } = setUp(20);
    await stop();
    // This unanswered request schedules a probe 20 ms later, which `stopWatching` has to cancel.
    await client.get(`${base()}/a`);
    stopWatching();
    expect(connectionState.isLost).toBe(false);
    await listen(port);
    await new Promise((resolve) => setTimeout(resolve, 100));
    // The 100 ms wait covers five probe intervals with the server back up, so a surviving timer
    // would have been counted.
    expect(answers).toBe(0);
  });
});

describe('a server that answers but refuses', () => {
  const offersQuery = (setup: ReturnType<typeof setUp>) =>
    new QueryObserver(setup.queryClient, {
      queryKey: ['offres'],
      queryFn: async () => (await setup.client.get(`${setup.base()}/offres`))?.data ?? null,
    });

  test.each([
    ['refuses every session (401, refresh refused too)', 401],
    ['fails on every request (500)', 500],
  ])(
    'when it %s, screens are asked again by themselves once it serves again',
    async (_name, refusal) => {
      const setup = setUp();
      const observer = offersQuery(setup);
      const unsubscribe = observer.subscribe(() => undefined);
      try {
        await until(() => observer.getCurrentResult().data != null);

        status = refusal;
        await observer.refetch();
        const during = observer.getCurrentResult();
        // A failed refetch keeps the earlier data and sets `isError`, so looking at the data alone
        // would miss that outcome.
        expect(during.data == null || during.isError).toBe(true);
        // The probe is refused at least once while the server refuses everything.
        await until(() => asked.filter((url) => url === '/probe').length >= 2);

        status = 200;
        await until(
          () => observer.getCurrentResult().data != null && !observer.getCurrentResult().isError,
        );
        expect(observer.getCurrentResult().data).toMatchObject({ url: '/offres' });
        // The probe itself never told the user anything nor asked for a token.
        const probes = asked.filter((url) => url === '/probe').length;
        const refreshes = asked.filter((url) => url === '/refresh').length;
        // At least two probes were refused by now, so a probe that started a token refresh on a
        // 401 would push this count above one.
        expect(refreshes).toBeLessThanOrEqual(1);
        expect(shownTexts).toContain('Refus de /offres');
        expect(shownTexts.filter((text) => text.includes('/probe'))).toEqual([]);
        // Once served again the probing stops.
        await new Promise((resolve) => setTimeout(resolve, 300));
        // The wait spans six intervals of 50 ms, and the count was taken before it, so a further
        // probe would show.
        expect(asked.filter((url) => url === '/probe').length).toBe(probes);
      } finally {
        unsubscribe();
        setup.stopWatching();
      }
    },
  );

  test('a refusal of one request alone (the server serves the probe) is not asked again', async () => {
    const setup = setUp();
    const observer = offersQuery(setup);
    const unsubscribe = observer.subscribe(() => undefined);
    try {
      await until(() => observer.getCurrentResult().data != null);
      // `/refresh` is refused as well, so the 401 is not cured, while `/probe` falls back to 200.
      // The first probe then passes with `probeRefused` still false, and the refusal is forgotten
      // without asking the queries again.
      statusOf = { '/offres': 401, '/refresh': 401 };
      await observer.refetch();
      expect(observer.getCurrentResult().data ?? null).toBeNull();
      await until(() => asked.includes('/probe'));
      const offersAsked = asked.filter((url) => url === '/offres').length;
      // Eight probe intervals, long enough for a repeated probe or request to show in `asked`.
      await new Promise((resolve) => setTimeout(resolve, 400));
      // No loop: the refused request stays as it was and the probing stopped after one pass.
      expect(asked.filter((url) => url === '/offres').length).toBe(offersAsked);
      expect(asked.filter((url) => url === '/probe').length).toBe(1);
    } finally {
      unsubscribe();
      setup.stopWatching();
    }
  });
});
