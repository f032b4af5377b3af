/*
 * Drives running servers over HTTP in two groups: one with the push channel enabled, one serving a
 * small web folder. In the first group, messages posted to the push route come back through an
 * event stream that a raw request keeps open, and are compared with what was sent. Its tests share
 * one account, one server and the list of open streams, and they depend on their order: the token
 * listing at the end expects the devices and the open stream left by earlier tests. The second
 * group only reads, so its tests don't depend on each other.
 */
import { request } from 'node:http';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { signUp, startServer, type Loose, type TestServer } from './test/helpers';

/** Opens a device's event stream and collects its `data:` messages. */
function openStream(server: TestServer, token: string) {
  // The caller holds this same array while later chunks fill it, so it has to wait for an entry
  // before comparing.
  const messages: Loose[] = [];
  let status = 0;
  // Settles on the first chunk of body, not on the headers. An error answer with a body settles it
  // too, which is why a caller may still want to check the status.
  const ready = new Promise<void>((resolve, reject) => {
    const outgoing = request(
      `${server.origin}/dev/push/stream?token=${encodeURIComponent(token)}`,
      (incoming) => {
        status = incoming.statusCode ?? 0;
        let buffer = '';
        incoming.on('data', (chunk: Buffer) => {
          // A chunk may end in the middle of an event, so the unfinished tail is kept for the next
          // one. For example, 'data: {"a":1}\n\ndata: {"b"' yields one whole event and leaves
          // 'data: {"b"' in the buffer.
          buffer += chunk.toString('utf8');
          const events = buffer.split('\n\n');
          buffer = events.pop() ?? '';
          // Blocks without the 'data: ' prefix are skipped, yet they still count as a sign that
          // the stream is open. The 6 is the length of that prefix.
          for (const event of events)
            if (event.startsWith('data: ')) messages.push(JSON.parse(event.slice(6)) as Loose);
          resolve();
        });
      },
    );
    // Once the promise has settled, a later error, such as one caused by destroying the request,
    // changes nothing here, but the listener keeps it from being thrown as unhandled.
    outgoing.on('error', reject);
    outgoing.end();
    // The list is declared further down; this works because the function is first called from a
    // test, after the whole module has been evaluated.
    streams.push(outgoing);
  });
  // The status is handed out as a function because it is still 0 at this point; a plain value
  // would stay 0.
  return { ready, messages, status: () => status };
}
const streams: Array<{ destroy: () => void }> = [];
/**
 * Polls every 10 ms, up to 100 times, so it gives up after about a second. It doesn't throw then;
 * the expectation that follows reports what is missing.
 */
const until = async (check: () => boolean) => {
  for (let i = 0; i < 100 && !check(); i += 1)
    await new Promise((resolve) => setTimeout(resolve, 10));
};

/**
 * The id is text here, while the history is expected to give it back as the number 12.
 */
const message = {
  notification: { title: 'Nouveau catalogue', body: 'À découvrir' },
  data: { type: 'prospectus', id: '12', image: 'http://127.0.0.1/media/couvertures/12.svg' },
};

describe('development push channel', () => {
  let server: TestServer;
  let uuid: string;
  beforeAll(async () => {
    server = await startServer({ devPush: true });
    uuid = (await signUp(server, 'push@zelvo.test')).uuid;
    await server.api('POST', '/user-api/Firebase/FCM/Enregistre', {
      uuid,
      body: { uuid, FCM: 'appareil-test-0001' },
    });
  });
  afterAll(async () => {
    // The streams are cut before the server closes, so that no connection left open by a test can
    // hold up the shutdown.
    streams.forEach((stream) => stream.destroy());
    await server.close();
  });
  const push = (body: unknown) => server.api('POST', '/dev/push', { uuid: null, body });

  test('delivers a message to the open stream of a registered device and records it in the history', async () => {
    const stream = openStream(server, 'appareil-test-0001');
    // Without this wait the push could overtake the stream's opening, and the answer might no
    // longer be one delivery and nothing queued.
    await stream.ready;
    expect(stream.status()).toBe(200);
    expect((await push({ token: 'appareil-test-0001', message })).json()).toEqual({
      delivered: 1,
      queued: false,
    });
    // The push answer and the stream use separate connections, so the message may arrive after the
    // answer does.
    await until(() => stream.messages.length > 0);
    expect(stream.messages).toEqual([message]);
    const history = (await server.api('GET', '/user-api/notifs/liste/RE', { uuid })).json<
      Loose[]
    >();
    expect(history[0]).toEqual(
      expect.objectContaining({ titre: 'Nouveau catalogue', type: 'prospectus', id: 12 }),
    );
  });

  test('keeps a message for a registered device until its stream opens', async () => {
    await server.api('POST', '/user-api/Firebase/FCM/Enregistre', {
      uuid,
      body: { uuid, FCM: 'appareil-test-0002' },
    });
    expect((await push({ token: 'appareil-test-0002', message })).json()).toEqual({
      delivered: 0,
      queued: true,
    });
    // The stream is opened only after the push has been answered as queued, so whatever arrives on
    // it was kept by the server.
    const stream = openStream(server, 'appareil-test-0002');
    await stream.ready;
    await until(() => stream.messages.length > 0);
    // Comparing the whole array also shows that the message came once and that nothing meant for
    // the other device came with it.
    expect(stream.messages).toEqual([message]);
  });

  test('refuses an unregistered token and a malformed message', async () => {
    const unknown = await push({ token: 'jamais-enregistre', message });
    expect([unknown.statusCode, unknown.body]).toEqual([
      404,
      'aucun appareil enregistré pour ce jeton',
    ]);
    // The token is a registered one, so the refusal comes from the message: its data is replaced
    // as a whole, with another type and no image.
    const bad = await push({
      token: 'appareil-test-0001',
      message: { ...message, data: { type: 'autre', id: '1' } },
    });
    expect(bad.statusCode).toBe(400);
  });

  test('lists the registered tokens', async () => {
    const { tokens } = (await server.api('GET', '/dev/push/tokens', { uuid: null })).json<Loose>();
    expect(tokens.map((t: Loose) => t.token)).toEqual(
      expect.arrayContaining(['appareil-test-0001', 'appareil-test-0002']),
    );
    // The one open stream is the one the first test left running; this expectation fails if the
    // test is run alone.
    expect(tokens.find((t: Loose) => t.token === 'appareil-test-0001')).toEqual(
      expect.objectContaining({ email: 'push@zelvo.test', openStreams: 1 }),
    );
  });
});

describe('pages, pictures, short links and the web app', () => {
  let server: TestServer;
  let webDir: string;
  beforeAll(async () => {
    webDir = mkdtempSync(join(tmpdir(), 'zelvo-web-'));
    // The later tests compare answers with this exact text to recognise the app's start page.
    writeFileSync(join(webDir, 'index.html'), '<!doctype html><title>Zelvo web</title>');
    writeFileSync(join(webDir, 'app.js'), 'console.log(1)');
    // The push option is left out, which the test of absent development routes relies on.
    server = await startServer({ webDir });
  });
  afterAll(async () => {
    await server.close();
    rmSync(webDir, { recursive: true, force: true });
  });

  test('development routes are absent unless enabled', async () => {
    expect(
      (
        await server.raw('POST', '/dev/push', {
          headers: { 'content-type': 'application/json' },
          payload: '{}',
        })
      ).statusCode,
    ).toBe(404);
    expect((await server.raw('GET', '/dev/recovery-code?email=demo@zelvo.test')).statusCode).toBe(
      404,
    );
  });

  test('serves generated pictures', async () => {
    for (const path of [
      '/media/couvertures/1.svg',
      '/media/enseignes/1.svg',
      '/media/pays/RE.svg',
      '/media/bannieres/1.svg',
    ]) {
      const response = await server.raw('GET', path);
      // The path is part of the compared value so that a failure names the picture concerned.
      expect([path, response.statusCode, response.headers['content-type']]).toEqual([
        path,
        200,
        'image/svg+xml',
      ]);
      expect(response.body).toMatch(/^<svg /);
    }
    expect((await server.raw('GET', '/media/couvertures/../../x.svg')).statusCode).toBe(404);
    expect((await server.raw('GET', '/media/inconnu/1.svg')).statusCode).toBe(404);
  });

  test('serves a catalogue page-turner with product pages and one outside link', async () => {
    const page = await server.raw('GET', '/catalogues/1/?id=1');
    expect(page.headers['content-type']).toMatch(/^text\/html/);
    // The pattern has no closing quote, so it counts every class attribute that begins with
    // "page", whatever other classes follow.
    expect(page.body.match(/class="page/g)?.length).toBeGreaterThanOrEqual(4);
    const products = [...page.body.matchAll(/href="(produit-\d+\.awp)"/g)].map((m) => m[1]);
    expect(products.length).toBeGreaterThan(5);
    expect(page.body.match(/href="https:\/\/[^"]+"/g)).toHaveLength(1);
    expect(page.body).toContain('<img');
    const product = await server.raw('GET', `/catalogues/1/${products[0]}`);
    expect(product.statusCode).toBe(200);
    // The product links are relative, so the trailing slash matters: from /catalogues/1 a browser
    // would resolve produit-5.awp to /catalogues/produit-5.awp and lose the catalogue number.
    expect((await server.raw('GET', '/catalogues/1')).headers.location).toBe('/catalogues/1/');
    expect((await server.raw('GET', '/catalogues/99999/')).statusCode).toBe(404);
  });

  test('a short link sends the browser to the web app with the long link', async () => {
    const long = 'http://127.0.0.1:8787/catalogues/3/?id=3';
    for (const path of ['/l', '/l/']) {
      const response = await server.raw(
        'GET',
        `${path}?link=${encodeURIComponent(long)}&apn=app.zelvo.dev&efr=1&st=Zelvo&si=x`,
      );
      // Only the link parameter is carried over, encoded again; the others are dropped from the
      // redirect.
      expect([response.statusCode, response.headers.location]).toEqual([
        302,
        `/?link=${encodeURIComponent(long)}`,
      ]);
    }
    expect((await server.raw('GET', '/l')).statusCode).toBe(400);
  });

  test('serves the web app with its page addresses, but never for API paths', async () => {
    const html = { accept: 'text/html,application/xhtml+xml' };
    for (const path of [
      '/',
      '/prospectus/12',
      '/offers/42',
      `/webview/${encodeURIComponent('http://127.0.0.1/pages/info/x')}`,
      '/alertresults/7',
    ]) {
      const response = await server.raw('GET', path, { headers: html });
      expect([path, response.statusCode, response.body]).toEqual([
        path,
        200,
        '<!doctype html><title>Zelvo web</title>',
      ]);
    }
    expect((await server.raw('GET', '/app.js')).body).toBe('console.log(1)');
    // Even a client that accepts HTML gets a plain refusal under an API prefix, so the start page
    // can't be mistaken for an API answer.
    expect((await server.raw('GET', '/appli-api/inconnu', { headers: html })).body).toBe(
      'not found',
    );
    expect((await server.raw('GET', '/manquant.js')).statusCode).toBe(404);
    expect((await server.raw('GET', '/health')).json()).toEqual({ ok: true });
  });
});
