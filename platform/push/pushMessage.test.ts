/*
 * Checks the two ways a push message is built: from JSON, sent over the development stream or
 * parsed directly, and from a system notification. The stream tests replace the global EventSource
 * with a fake and feed it raw text, so they cover opening, parsing and delivery together. The
 * notification tests build Android-shaped and iOS-shaped triggers, because the data sits in a
 * different place in each.
 */
import type { Notification } from 'expo-notifications';

import { openDevPushStream } from './devPushStream';
import { parsePushMessage, pushMessageFromNotification } from './pushMessage';
import type { PushMessage } from './types';

class FakeEventSource {
  /**
   * Holds only the newest instance, so a test must take its source right after opening the stream.
   */
  static last: FakeEventSource | null = null;
  onmessage: ((event: MessageEvent) => void) | null = null;
  onerror: (() => void) | null = null;
  constructor(readonly url: string) {
    FakeEventSource.last = this;
  }
  /** One server-sent event: the joined `data:` lines. */
  emit(data: string): void {
    this.onmessage?.({ data } as MessageEvent);
  }
}

describe('development push stream', () => {
  // Saved before the fake is installed and put back afterwards, so the later suites see the
  // environment's own value.
  const original = globalThis.EventSource;
  beforeAll(() => {
    globalThis.EventSource = FakeEventSource as unknown as typeof EventSource;
  });
  afterAll(() => {
    globalThis.EventSource = original;
  });

  // Opens a new stream with its own `received` array, so messages do not carry over between tests.
  // The token 'ab/c d' contains characters that need escaping in a query string.
  function open() {
    const received: PushMessage[] = [];
    openDevPushStream('http://127.0.0.1:8787', 'ab/c d', (message) => received.push(message));
    const source = FakeEventSource.last;
    if (!source) throw new Error('no stream opened');
    return { source, received };
  }

  test('listens on the stream of this device token', () => {
    // The slash becomes %2F and the space %20; unescaped, the token could not be carried
    // faithfully in the URL.
    expect(open().source.url).toBe('http://127.0.0.1:8787/dev/push/stream?token=ab%2Fc%20d');
  });

  test('hands on each message, and skips events that are not a message', () => {
    const { source, received } = open();
    source.emit(
      JSON.stringify({
        notification: { title: 'Nouveau', body: 'Un prospectus' },
        data: { type: 'prospectus', id: 12 },
      }),
    );
    // The first of these three is not JSON at all; the other two parse, but to an array and a
    // string, which are not records. None may stop the valid event that follows from arriving.
    source.emit('not json');
    source.emit('[1,2]');
    source.emit('"text"');
    source.emit(JSON.stringify({ data: { type: 'html', id: ' https://a.fr ' } }));

    // The numeric id 12 arrives as '12', while the spaces around the URL are kept: texts are not
    // trimmed.
    expect(received).toEqual([
      {
        notification: { title: 'Nouveau', body: 'Un prospectus' },
        data: { type: 'prospectus', id: '12' },
      },
      { data: { type: 'html', id: ' https://a.fr ' } },
    ]);
  });
});

describe('parsePushMessage', () => {
  test('keeps the fields the app reads and drops the rest', () => {
    expect(
      parsePushMessage({
        notification: { title: 'T', body: 7, android: { imageUrl: 'https://a.fr/p.jpg' }, x: 1 },
        data: {
          type: 'offres',
          id: '42',
          image: 'https://a.fr/i.jpg',
          nested: { a: 1 },
          empty: null,
          fcm_options: { image: 'https://a.fr/o.jpg', other: true },
        },
        fcm_options: { image: 'https://a.fr/top.jpg' },
        extra: 'ignored',
      }),
    ).toEqual({
      notification: { title: 'T', body: '7', android: { imageUrl: 'https://a.fr/p.jpg' } },
      data: {
        type: 'offres',
        id: '42',
        image: 'https://a.fr/i.jpg',
        fcm_options: { image: 'https://a.fr/o.jpg' },
      },
      fcm_options: { image: 'https://a.fr/top.jpg' },
    });
  });

  // The rows are not all arrays, so Jest passes each one whole as the single argument. The last
  // case is therefore an array around a message-like object, which is refused because an array is
  // not a record.
  test.each([null, 3, 'text', [{ data: {} }]])('%p is not a message', (value) => {
    expect(parsePushMessage(value)).toBeNull();
  });

  test('a message with wrongly typed parts keeps what is readable', () => {
    expect(parsePushMessage({ notification: 'x', data: [1], fcm_options: 'y' })).toEqual({});
  });
});

/**
 * Builds a local notification by default, with a null trigger. The given fields replace the
 * defaults whole, without a deep merge, so a test that changes `content` has to supply all of it.
 */
function notification(request: Partial<Notification['request']>): Notification {
  return {
    date: 0,
    request: {
      identifier: 'n1',
      content: { title: null, subtitle: null, body: null, categoryIdentifier: null, sound: null },
      trigger: null,
      ...request,
    },
  } as Notification;
}

describe('pushMessageFromNotification', () => {
  test('an Android push carries its data, texts and picture', () => {
    const message = pushMessageFromNotification(
      notification({
        content: {
          title: 'Promo',
          subtitle: null,
          body: 'Voir',
          categoryIdentifier: null,
          sound: null,
          data: { type: 'offres', id: '42' },
        },
        trigger: {
          type: 'push',
          remoteMessage: {
            data: { type: 'offres', id: '42' },
            notification: { title: 'Promo', body: 'Voir', imageUrl: 'https://a.fr/p.jpg' },
          },
        } as unknown as Notification['request']['trigger'],
      }),
    );
    expect(message).toEqual({
      notification: { title: 'Promo', body: 'Voir', android: { imageUrl: 'https://a.fr/p.jpg' } },
      data: { type: 'offres', id: '42' },
    });
  });

  // `content` has no data here, so the payload is used with 'aps' and the 'gcm.' and 'google.'
  // keys filtered out. The image options appear twice: once among the remaining data and once read
  // into the message's own field.
  test('an iOS push takes its data from the payload, without the service keys', () => {
    const message = pushMessageFromNotification(
      notification({
        content: {
          title: 'Alerte',
          subtitle: null,
          body: 'B',
          categoryIdentifier: null,
          sound: null,
        },
        trigger: {
          type: 'push',
          payload: {
            aps: { alert: { title: 'Alerte' } },
            'gcm.message_id': '1',
            'google.c.a.e': '1',
            type: 'alerte',
            id: '7',
            fcm_options: { image: 'https://a.fr/i.jpg' },
          },
        },
      }),
    );
    expect(message).toEqual({
      notification: { title: 'Alerte', body: 'B' },
      data: { type: 'alerte', id: '7', fcm_options: { image: 'https://a.fr/i.jpg' } },
      fcm_options: { image: 'https://a.fr/i.jpg' },
    });
  });

  // A null trigger and a trigger without type 'push' are both treated as local, even when the
  // latter names a channel.
  test('a notification the app showed itself is not a push message', () => {
    expect(pushMessageFromNotification(notification({ trigger: null }))).toBeNull();
    expect(
      pushMessageFromNotification(
        notification({
          trigger: { channelId: 'channel_starter' } as Notification['request']['trigger'],
        }),
      ),
    ).toBeNull();
  });
});
