/*
 * Exercises a switch that makes the API fail on purpose, by setting a fault over HTTP and then
 * sending an ordinary request to see what a client would get. Most tests share one server, and the
 * fault is state inside it, so it is reset after each test. The last test starts its own server
 * without the switch.
 */
import { startServer, type TestServer } from './test/helpers';

/**
 * The sample request lies outside /user-api/, which the test of named paths relies on.
 */
const catalogues = '/appli-api/pays/liste';

describe('development fault switch', () => {
  let server: TestServer;

  beforeAll(async () => {
    server = await startServer({ devFaults: true });
  });
  afterAll(() => server.close());
  // Runs after a failed test as well, so a fault left on doesn't spoil the next one.
  afterEach(() => server.api('POST', '/dev/faults', { body: { kind: 'none' } }));

  // The body is typed as unknown so that malformed settings can be sent too.
  const setFault = (body: unknown) => server.api('POST', '/dev/faults', { body });

  test.each([
    ['text-500', 500, /^text\/plain/, 'Erreur interne du serveur.'],
    ['json-500', 500, /^application\/json/, '{"Etat":"Erreur","message":"panne"}'],
    ['unauthorized', 401, /^text\/plain/, 'Votre session a expiré.'],
  ])('%s answers %i on the API', async (kind, status, type, body) => {
    expect((await setFault({ kind })).statusCode).toBe(200);
    const answer = await server.api('GET', catalogues);
    expect(answer.statusCode).toBe(status);
    expect(answer.headers['content-type']).toMatch(type);
    expect(answer.body).toBe(body);
  });

  test('no-answer drops the connection', async () => {
    await setFault({ kind: 'no-answer' });
    // There is no status to check here: the request itself fails.
    await expect(server.api('GET', catalogues)).rejects.toThrow();
  });

  test('delay sends the real answer late', async () => {
    await setFault({ kind: 'delay', delayMs: 300 });
    const started = Date.now();
    const answer = await server.api('GET', catalogues);
    expect(answer.statusCode).toBe(200);
    // The bound is 20 ms below the requested 300 to leave room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(280);
  });

  test('only the named paths fail, and the switch itself and other pages keep working', async () => {
    await setFault({ kind: 'text-500', paths: ['/user-api/'] });
    expect((await server.api('GET', catalogues)).statusCode).toBe(200);
    expect((await server.api('GET', '/user-api/ldc/liste/RE')).statusCode).toBe(500);
    // Without a list of paths the fault covers the API, yet the health page must still answer.
    await setFault({ kind: 'text-500' });
    expect((await server.raw('GET', '/health')).statusCode).toBe(200);
    // Clearing the fault while it is in force shows that the switch doesn't block itself;
    // otherwise only a restart would bring the API back.
    expect((await setFault({ kind: 'none' })).statusCode).toBe(200);
    expect((await server.api('GET', catalogues)).statusCode).toBe(200);
  });

  test.each([
    [{ kind: 'explode' }],
    [{}],
    [{ kind: 'delay', delayMs: -1 }],
    [{ kind: 'delay', delayMs: 'soon' }],
    [{ kind: 'delay', delayMs: 3_600_000 }],
    [{ kind: 'text-500', paths: 'everything' }],
    [{ kind: 'text-500', paths: ['user-api'] }],
  ])('refuses the setting %j and keeps the API as it was', async (body) => {
    // The second request matters as much as the 400: a refused setting must not be applied even in
    // part.
    expect((await setFault(body)).statusCode).toBe(400);
    expect((await server.api('GET', catalogues)).statusCode).toBe(200);
  });

  test('needs the API credentials', async () => {
    // Sent through the raw call with only a content type, so the request carries no credentials.
    const answer = await server.raw('POST', '/dev/faults', {
      headers: { 'content-type': 'application/json' },
      payload: JSON.stringify({ kind: 'text-500' }),
    });
    expect(answer.statusCode).toBe(403);
    expect((await server.api('GET', catalogues)).statusCode).toBe(200);
  });
});

test('a server started without the switch has no fault route', async () => {
  const server = await startServer();
  try {
    // The same kind of call is accepted when the option is on, so the 404 shows that the route
    // doesn't exist here.
    const answer = await server.api('POST', '/dev/faults', { body: { kind: 'text-500' } });
    expect(answer.statusCode).toBe(404);
    expect((await server.api('GET', catalogues)).statusCode).toBe(200);
  } finally {
    await server.close();
  }
});
