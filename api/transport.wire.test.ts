/*
 * Drives the real HTTP client against a local server, so the assertions see the headers, bodies
 * and request order that went over the wire. `setUp` gives each test its own client, token store
 * and list of shown texts, while the server is shared and cleared before each test. That server
 * answers both the ordinary requests and the token refresh, told apart by their path. Tests with
 * two refused requests hold the refresh answer back until the store's read counter shows that both
 * refusals arrived.
 */
import type { AxiosInstance } from 'axios';

import type { SecureStore } from '../platform/secureStore/types';
import {
  closedPortOrigin,
  startRecordingServer,
  type RecordedRequest,
  type RecordingServer,
} from './testing/recordingServer';
import { applyDefaultHeaders, createHttpClient, dropTokenHeaders } from './transport';

const credentials = { apiUser: 'wireuser000001', apiPassword: 'wirepassword000000000001' };

/** A secure store in memory that counts how often each key was read. */
function memoryStore(initial: Record<string, string> = {}) {
  const items = new Map(Object.entries(initial));
  const reads = new Map<string, number>();
  const store: SecureStore = {
    getItem: async (key) => {
      // The client reads the refresh token once per refused or unanswered request, before it
      // decides anything else, so this count tells a test how many failures have reached it.
      reads.set(key, (reads.get(key) ?? 0) + 1);
      return items.get(key) ?? null;
    },
    setItem: async (key, value) => {
      items.set(key, value);
    },
    removeItem: async (key) => {
      items.delete(key);
    },
  };
  return { store, items, readsOf: (key: string) => reads.get(key) ?? 0 };
}

/** Resolves once `condition` holds, checking after each turn of the event loop. */
async function until(condition: () => boolean): Promise<void> {
  // `setImmediate` lets socket events run between checks. The limit of 2000 turns makes a
  // condition that never holds end in an error instead of an endless wait.
  for (let turn = 0; turn < 2000 && !condition(); turn += 1) {
    await new Promise((resolve) => setImmediate(resolve));
  }
  if (!condition()) throw new Error('condition never held');
}

/**
 * An exact match works because the client's `baseURL` is the bare server origin, with no path of
 * its own.
 */
const isRefresh = (request: RecordedRequest) => request.url === '/refresh';

let server: RecordingServer;
beforeAll(async () => {
  server = await startRecordingServer();
});
afterAll(() => server.close());
// Clearing also restores the default responder, so one test's answers do not carry over to the
// next.
beforeEach(() => server.clear());

/**
 * `initial` fills the store by key: `{ refreshToken: 'R1' }` enables a refresh, and leaving it out
 * makes a 401 final. The client starts signed out, with a null uuid.
 */
function setUp(initial: Record<string, string> = {}) {
  const secure = memoryStore(initial);
  const shown: string[] = [];
  const client = createHttpClient({
    secureStore: secure.store,
    onErrorText: (text) => shown.push(text),
    baseURL: server.origin,
  });
  applyDefaultHeaders(client, null, credentials);
  return { client, secure, shown };
}

/**
 * Turns both outcomes into plain records, so `Promise.all` can wait for two requests even if one
 * rejects, and `toEqual` can compare them. `status` is undefined when the error carries no
 * response.
 */
const refusals = (client: AxiosInstance, url: string) =>
  client.get(`${server.origin}${url}`).then(
    (response) => ({ outcome: 'resolved' as const, data: response.data as unknown }),
    (error: { response?: { status: number } }) => ({
      outcome: 'rejected' as const,
      status: error.response?.status,
    }),
  );

describe('default headers', () => {
  test('follow sign-in and sign-out', async () => {
    const { client } = setUp();
    server.respond((request) =>
      isRefresh(request)
        ? { body: { success: true, access_token: 'A1', refresh_token: 'R2' } }
        : { body: { ok: true } },
    );

    await client.get(`${server.origin}/before`);
    applyDefaultHeaders(client, 'user-42', credentials);
    await client.post(`${server.origin}/signed-in`, { a: 1 });
    // Puts in place by hand the header that a successful refresh leaves behind, so that sign-out
    // has something to remove.
    client.defaults.headers.common.jwtToken = 'Bearer A1';
    // This call removes only `uuid`; the token header stays until `dropTokenHeaders` runs, so
    // signing out takes both.
    applyDefaultHeaders(client, null, credentials);
    dropTokenHeaders(client);
    await client.get(`${server.origin}/after`);

    // Each request was awaited before the next was sent, so arrival order equals call order.
    const [before, signedIn, after] = server.requests;
    for (const request of server.requests) {
      expect(request.headers.utilisateur).toBe(credentials.apiUser);
      expect(request.headers.motdepasse).toBe(credentials.apiPassword);
    }
    expect(before.headers.uuid).toBeUndefined();
    expect(signedIn.headers.uuid).toBe('user-42');
    expect(signedIn.headers['content-type']).toBe('application/json');
    expect(after.headers.uuid).toBeUndefined();
    // Node lower-cases incoming header names, so `jwtToken` is read as `jwttoken`.
    expect(after.headers.jwttoken).toBeUndefined();
  });
});

describe('token refresh', () => {
  test('two simultaneous 401s cause one refresh and both replays carry its token', async () => {
    const { client, secure } = setUp({ refreshToken: 'R1' });
    server.respond(async (request) => {
      // The first refusal marks the refresh as under way in the same step in which it finds none
      // running, so the second one joins the queue. Answering earlier could finish the refresh
      // before the second refusal arrived, and that one would then start its own.
      if (isRefresh(request)) {
        // Answer only once both refusals have reached the watcher.
        await until(() => secure.readsOf('refreshToken') >= 2);
        return { body: { success: true, access_token: 'A1', refresh_token: 'R2' } };
      }
      // A new client has no token header, so its presence marks a replay.
      if (request.headers.jwttoken) return { body: { page: request.url } };
      return { status: 401, body: {} };
    });

    const [first, second] = await Promise.all([
      client.get(`${server.origin}/first`),
      client.get(`${server.origin}/second`),
    ]);

    expect(first.data).toEqual({ page: '/first' });
    expect(second.data).toEqual({ page: '/second' });
    const refreshes = server.requests.filter(isRefresh);
    expect(refreshes).toHaveLength(1);
    expect(refreshes[0].method).toBe('POST');
    expect(JSON.parse(refreshes[0].body)).toEqual({ refresh_token: 'R1' });
    const replays = server.requests.filter((request) => request.headers.jwttoken);
    // Sorted because the two replays may arrive in either order.
    expect(replays.map((request) => [request.url, request.headers.jwttoken]).sort()).toEqual([
      ['/first', 'Bearer A1'],
      ['/second', 'Bearer A1'],
    ]);
    expect(secure.items.get('userToken')).toBe('A1');
    // The answer's refresh token replaces R1, so the next refresh would send R2.
    expect(secure.items.get('refreshToken')).toBe('R2');

    // Later requests carry the new token as a default header.
    await client.get(`${server.origin}/later`);
    expect(server.requests.at(-1)?.headers.jwttoken).toBe('Bearer A1');
  });

  // The refresh marks the request's config before replaying it, and the mark survives the replay,
  // so the second 401 is thrown to the caller. Without it, refresh and replay would repeat for as
  // long as the server refuses.
  test('a replay refused with 401 again fails without a second refresh', async () => {
    const { client } = setUp({ refreshToken: 'R1' });
    server.respond((request) =>
      isRefresh(request)
        ? { body: { success: true, access_token: 'A1', refresh_token: 'R2' } }
        : { status: 401, body: {} },
    );

    expect(await refusals(client, '/always-refused')).toEqual({ outcome: 'rejected', status: 401 });
    expect(server.requests.map((request) => request.url)).toEqual([
      '/always-refused',
      '/refresh',
      '/always-refused',
    ]);
  });

  test('a 401 without a stored refresh token fails at once', async () => {
    const { client } = setUp();
    server.respond(() => ({ status: 401, body: {} }));

    expect(await refusals(client, '/private')).toEqual({ outcome: 'rejected', status: 401 });
    expect(server.requests.filter(isRefresh)).toHaveLength(0);
  });

  // The refresh goes through the same client and so through the same refusal handler. Its own mark
  // makes the handler throw; otherwise it would find a refresh under way, join the queue, and wait
  // for an answer only it could bring.
  test('a 401 on the refresh itself fails the refresh instead of waiting for itself', async () => {
    const { client, secure } = setUp({ refreshToken: 'R1' });
    server.respond(async (request) => {
      if (isRefresh(request)) {
        // The two reads belong to the starter and the waiter. The refresh's own refusal reads the
        // store too, but only after this answer has been sent.
        await until(() => secure.readsOf('refreshToken') >= 2);
        return { status: 401, body: {} };
      }
      return { status: 401, body: {} };
    });

    const [starter, waiter] = await Promise.all([
      refusals(client, '/starter'),
      refusals(client, '/waiter'),
    ]);

    // The request that started the refresh completes without a value; the waiting one fails.
    expect(starter).toEqual({ outcome: 'resolved', data: undefined });
    expect(waiter).toEqual({ outcome: 'rejected', status: 401 });
    expect(server.requests.filter(isRefresh)).toHaveLength(1);
    // A failed refresh yields no token, so neither request is replayed.
    expect(server.requests.filter((request) => request.headers.jwttoken)).toHaveLength(0);
  });

  // The last column is the status the caller sees, taken from the refresh answer and not from the
  // request's own 401: 401 for the refused refresh, 200 for the one without success.
  test.each([
    ['refused with 401', { status: 401, body: {} }, 401],
    ['answered without success', { body: { success: false } }, 200],
  ])(
    'a refresh %s leaves the refused request without a value but marked as answered',
    async (_name, refreshAnswer, status) => {
      const { client } = setUp({ refreshToken: 'R1' });
      server.respond((request) => (isRefresh(request) ? refreshAnswer : { status: 401, body: {} }));

      const response = await client.get(`${server.origin}/starter`);

      expect(response.data).toBeUndefined();
      // Not 0: the server did answer, so the connection watch must not report it gone.
      expect(response.status).toBe(status);
    },
  );

  test('a refresh answer without success releases nobody', async () => {
    const { client, secure } = setUp({ refreshToken: 'R1' });
    server.respond(async (request) => {
      if (isRefresh(request)) {
        await until(() => secure.readsOf('refreshToken') >= 2);
        return { body: { success: false } };
      }
      return { status: 401, body: {} };
    });

    const [starter, waiter] = await Promise.all([
      refusals(client, '/starter'),
      refusals(client, '/waiter'),
    ]);

    expect(starter).toEqual({ outcome: 'resolved', data: undefined });
    // The waiter is rejected with its own original error, hence 401 although the refresh was
    // answered with 200.
    expect(waiter).toEqual({ outcome: 'rejected', status: 401 });
    // Success is checked before anything is written, so the old refresh token stays stored and no
    // user token appears.
    expect(secure.items.get('refreshToken')).toBe('R1');
    expect(secure.items.has('userToken')).toBe(false);
  });
});

describe('refusals and missing answers', () => {
  // The missing response is handled before any refresh logic, so the stored R1 plays no part and
  // no text is shown.
  test('a request that gets no answer resolves without a value', async () => {
    const { client, shown } = setUp({ refreshToken: 'R1' });
    const nowhere = await closedPortOrigin();

    await expect(client.get(`${nowhere}/pays/liste`)).resolves.toMatchObject({ data: undefined });
    await expect(client.post(`${nowhere}/x`, {})).resolves.toMatchObject({ data: undefined });
    expect(shown).toEqual([]);
  });

  test.each<{ name: string; status: number; body: unknown; contentType?: string; shows: string[] }>(
    [
      {
        name: 'a plain text',
        status: 400,
        body: 'Utilisateur inconnu',
        shows: ['Utilisateur inconnu'],
      },
      { name: '"not found"', status: 404, body: 'not found', shows: [] },
      { name: '"non trouvé"', status: 404, body: 'non trouvé', shows: [] },
      { name: 'a record', status: 400, body: { message: 'erreur' }, shows: [] },
      { name: 'an empty text', status: 500, body: '', shows: [] },
      {
        name: 'an HTML error page',
        status: 502,
        body: '<html><body>Bad gateway</body></html>',
        contentType: 'text/html',
        shows: [],
      },
    ],
  )('an error body that is $name shows $shows', async ({ status, body, contentType, shows }) => {
    const { client, shown } = setUp();
    // With `contentType` undefined the server sends a text as text/plain and a record as JSON, so
    // only the HTML case has to name its type.
    server.respond(() => ({ status, body, contentType }));

    // Showing a text does not use up the error: the caller still gets the rejection with its
    // status in every case.
    expect(await refusals(client, '/refused')).toEqual({ outcome: 'rejected', status });
    expect(shown).toEqual(shows);
  });

  // R1 is stored here, so the single recorded request shows that the 403 status itself, not a
  // missing token, keeps the refresh from starting.
  test('a 403 fails with its error after showing its text, and starts no refresh', async () => {
    const { client, shown } = setUp({ refreshToken: 'R1' });
    server.respond(() => ({ status: 403, body: 'Accès refusé' }));

    expect(await refusals(client, '/forbidden')).toEqual({ outcome: 'rejected', status: 403 });
    expect(shown).toEqual(['Accès refusé']);
    expect(server.requests).toHaveLength(1);
  });
});
