import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { QueryClient, QueryObserver } from '@tanstack/react-query';

import { createHttpClient } from '../api/transport';
import { connectionState } from './connection';
import { watchConnection } from './connectionWatch';

let status = 200;
let answers = 0;
let server: Server | undefined;
let port = 0;

function listen(on = 0): Promise<void> {
  server = createServer((request, response) => {
    answers += 1;
    response.writeHead(status, { 'Content-Type': 'application/json' });
    response.end(JSON.stringify({ liste: [{ code: 'RE' }], url: request.url }));
  });
  return new Promise((resolve) =>
    server!.listen(on, '127.0.0.1', () => {
      port = (server!.address() as AddressInfo).port;
      resolve();
    }),
  );
}

const stop = () =>
  new Promise<void>((resolve) => {
    server?.closeAllConnections();
    server?.close(() => resolve());
  });

const memoryStore = {
  getItem: async () => null,
  setItem: async () => undefined,
  removeItem: async () => undefined,
};

function setUp(probeIntervalMs = 50) {
  const client = createHttpClient({
    secureStore: memoryStore,
    onErrorText: () => undefined,
    baseURL: `http://127.0.0.1:${port}`,
  });
  const queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  const base = () => `http://127.0.0.1:${port}`;
  const stopWatching = watchConnection(
    client,
    queryClient,
    () => client.get(`${base()}/probe`),
    probeIntervalMs,
  );
  return { client, queryClient, base, stopWatching };
}

const until = async (check: () => boolean, ms = 3000) => {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('condition not reached');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
};

beforeEach(async () => {
  status = 200;
  answers = 0;
  await listen();
});

afterEach(async () => {
  await stop();
});

describe('connection state', () => {
  test('follows whether the last request got an answer; a refusal is an answer', async () => {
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
      queryFn: async () => (await client.get(`${base()}/pays`)).data ?? null,
    });
    const unsubscribe = observer.subscribe(() => undefined);
    try {
      await until(() => observer.getCurrentResult().data != null);

      await stop();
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
    await client.get(`${base()}/a`);
    stopWatching();
    expect(connectionState.isLost).toBe(false);
    await listen(port);
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(answers).toBe(0);
  });
});
