/**
 * @jest-environment jsdom
 */
import type { PushMessage } from './types';

/**
 * Stands in for the browser's EventSource and records each instance, so a test can count the
 * streams opened and play server events by calling `onmessage` itself.
 */
class FakeEventSource {
  static opened: FakeEventSource[] = [];
  onmessage: ((event: MessageEvent) => void) | null = null;
  onerror: (() => void) | null = null;
  constructor(readonly url: string) {
    FakeEventSource.opened.push(this);
  }
}

/**
 * Loads the module in its own registry, so its open stream and listener set start empty each time.
 * Local storage is outside that registry and survives, which makes two loads behave like two
 * visits to the page.
 */
function load(): typeof import('./index.web') {
  let loaded: typeof import('./index.web') | undefined;
  jest.isolateModules(() => {
    loaded = jest.requireActual<typeof import('./index.web')>('./index.web');
  });
  if (!loaded) throw new Error('module not loaded');
  return loaded;
}

describe('web push messaging', () => {
  beforeEach(() => {
    // The token is kept in local storage, so without this it would leak from one test into the
    // next.
    window.localStorage.clear();
    FakeEventSource.opened = [];
    (globalThis as { EventSource?: unknown }).EventSource = FakeEventSource;
  });

  test('keeps one device token per browser', async () => {
    const first = await load().pushMessaging.getDeviceToken();
    const again = await load().pushMessaging.getDeviceToken();

    // 16 random bytes, each written as two hex digits, give 32 characters.
    expect(first).toMatch(/^[0-9a-f]{32}$/);
    expect(again).toBe(first);
  });

  test('registering opens the stream of the token once and hands its messages to listeners', async () => {
    const { pushMessaging } = load();
    const token = await pushMessaging.getDeviceToken();
    const received: PushMessage[] = [];
    const unsubscribe = pushMessaging.onForegroundMessage((message) => received.push(message));

    await expect(pushMessaging.registerForRemoteMessages()).resolves.toBe(true);
    await expect(pushMessaging.registerForRemoteMessages()).resolves.toBe(true);

    // The second registration finds the stream already open and returns true without making
    // another.
    expect(FakeEventSource.opened).toHaveLength(1);
    const [stream] = FakeEventSource.opened;
    expect(stream.url).toBe(`http://127.0.0.1:8787/dev/push/stream?token=${token}`);

    stream.onmessage?.({ data: '{"data":{"type":"prospectus","id":"12"}}' } as MessageEvent);
    // Unsubscribing between the two events proves that the later one, of type 'offres', is no
    // longer delivered.
    unsubscribe();
    stream.onmessage?.({ data: '{"data":{"type":"offres","id":"4"}}' } as MessageEvent);

    expect(received).toEqual([{ data: { type: 'prospectus', id: '12' } }]);
  });

  test('without server-sent events the browser cannot register', async () => {
    delete (globalThis as { EventSource?: unknown }).EventSource;
    await expect(load().pushMessaging.registerForRemoteMessages()).resolves.toBe(false);
  });
});
