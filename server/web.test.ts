/*
 * Starts a real server over a throw-away web folder and checks what an HTTP client receives: which
 * paths are refused, which headers go out and when answers are compressed. The folder is filled
 * before the server starts on it, the tests only read from it, and the server is closed before the
 * folder is removed. A second group needs no server and hands environment records straight to
 * `readSettings`.
 */
import { get } from 'node:http';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { readSettings } from './settings';
import { startServer, type TestServer } from './test/helpers';

/**
 * One constant names the file on disk, the script tag in the page and the requested path, so the
 * three cannot drift apart.
 */
const bundle = '/_expo/static/js/web/index-4aa5b2b113d209633faf06f7a680d949.js';
const font = '/assets/fonts/Lato.0123456789abcdef0123456789abcdef.ttf';

describe('the web app as served', () => {
  let server: TestServer;
  let webDir: string;
  beforeAll(async () => {
    webDir = mkdtempSync(join(tmpdir(), 'zelvo-web-'));
    // The 5000 repeated characters give the compression tests a body that shrinks well. The
    // address in build-origin.txt ends with a newline, while the content policy test expects it
    // without one.
    const files: Record<string, string> = {
      'index.html': `<!doctype html><title>Zelvo</title><script src="${bundle}" defer></script>`,
      'build-origin.txt': 'http://localhost:8787\n',
      [bundle]: `console.log(${JSON.stringify('x'.repeat(5000))});`,
      [font]: 'font',
      '.env': 'ZELVO_API_PASSWORD=secret',
      '.git/config': '[core]',
      'assets/.hidden': 'hidden',
    };
    for (const [name, content] of Object.entries(files)) {
      // `join` keeps names with a leading slash, such as `bundle`, inside `webDir`.
      const path = join(webDir, name);
      // The parent folder of the file; `recursive` also makes this harmless when the folder
      // already exists, as for index.html.
      mkdirSync(join(path, '..'), { recursive: true });
      writeFileSync(path, content);
    }
    server = await startServer({ webDir });
  });
  afterAll(async () => {
    await server.close();
    rmSync(webDir, { recursive: true, force: true });
  });
  // Asks for HTML as a browser does when opening an address, and goes through `raw`, so no API
  // credentials are sent.
  const page = (path: string, headers: Record<string, string> = {}) =>
    server.raw('GET', path, { headers: { accept: 'text/html', ...headers } });

  // '/%2eenv' is '/.env' with its dot percent-encoded, and `raw` sends it undecoded.
  // '/.well-known/x' was not written to the folder, so it shows that a missing dot path does not
  // fall back to the app page either.
  test.each(['/.env', '/%2eenv', '/.git/config', '/assets/.hidden', '/.well-known/x'])(
    'never serves the hidden file %s, not even as the app page',
    async (path) => {
      const answer = await page(path);
      expect([answer.statusCode, answer.body]).toEqual([404, 'not found']);
    },
  );

  // The last two paths match no file in the folder; they must still give the page so that in-app
  // addresses can be opened directly.
  test.each(['/', '/index.html', '/enseignes/12', '/prospectus/12'])(
    '%s is the app page, revalidated on every load, under the content policy',
    async (path) => {
      const answer = await page(path);
      expect(answer.statusCode).toBe(200);
      expect(answer.body).toContain('<title>Zelvo</title>');
      expect(answer.headers['cache-control']).toBe('no-cache');
      expect(answer.headers['x-content-type-options']).toBe('nosniff');
      const policy = String(answer.headers['content-security-policy']);
      // Directives may come in any order and others may be present, but each one listed must match
      // in full.
      expect(policy.split('; ')).toEqual(
        expect.arrayContaining([
          "script-src 'self'",
          "frame-ancestors 'self'",
          "object-src 'none'",
          // The address the app was built for may differ from the one it is opened at.
          "connect-src 'self' http://localhost:8787",
        ]),
      );
    },
  );

  // Both names carry a hash, so changed content is expected under a new name. The age is 365 × 24
  // × 3600 = 31536000 seconds.
  test.each([bundle, font])('%s is cached for a year as it never changes', async (path) => {
    const answer = await server.raw('GET', path);
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(answer.headers['x-content-type-options']).toBe('nosniff');
  });

  test.each([
    ['br', brotliDecompressSync],
    ['gzip', gunzipSync],
  ])(
    'the bundle and JSON answers are compressed with %s when the client accepts it',
    async (encoding, decode) => {
      // Uses `get` directly because `raw` turns the body into UTF-8 text, which would corrupt
      // compressed bytes before they could be decoded.
      const script = await new Promise<{ encoding: unknown; text: string }>((resolve, reject) => {
        get(`${server.origin}${bundle}`, { headers: { 'accept-encoding': encoding } }, (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (chunk: Buffer) => chunks.push(chunk));
          res.on('end', () =>
            resolve({
              encoding: res.headers['content-encoding'],
              text: decode(Buffer.concat(chunks)).toString('utf8'),
            }),
          );
        }).on('error', reject);
      });
      expect(script.encoding).toBe(encoding);
      expect(script.text).toContain('xxxxxxxx');
      // Only the headers are checked here, since `api` goes through `raw` and its body is no
      // longer decodable.
      const json = await server.api('GET', '/appli-api/prospectus/geo/liste/RE/3/0,0/0/0', {
        headers: { plageDeb: '0', plageNb: '10', 'accept-encoding': encoding },
      });
      expect(json.headers['content-encoding']).toBe(encoding);
      expect(json.headers['x-content-type-options']).toBe('nosniff');
    },
  );

  // Node's HTTP client adds no accept-encoding header by itself, so this request asks for no
  // compression.
  test('answers without compression to a client that does not ask for it', async () => {
    const answer = await server.api('GET', '/appli-api/prospectus/geo/liste/RE/3/0,0/0/0', {
      headers: { plageDeb: '0', plageNb: '10' },
    });
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.json()).toEqual(expect.objectContaining({ MEA: expect.any(Object) }));
  });
});

describe('server settings', () => {
  test.each([
    ['https://zelvo.example', 'https://zelvo.example'],
    ['http://192.168.1.20:8787/', 'http://192.168.1.20:8787'],
    ['', null],
  ])('ZELVO_PUBLIC_URL "%s" gives %s', (value, expected) => {
    expect(readSettings({ ZELVO_PUBLIC_URL: value }).options.publicUrl).toBe(expected);
  });

  // In turn: no scheme, a scheme other than http(s), a path, and a query. The last two parse as
  // URLs but differ from their own origin.
  test.each(['zelvo.example', 'ftp://zelvo.example', 'https://zelvo.example/app', 'http://x?y=1'])(
    'ZELVO_PUBLIC_URL "%s" is refused at start',
    (value) => {
      expect(() => readSettings({ ZELVO_PUBLIC_URL: value })).toThrow(/ZELVO_PUBLIC_URL/);
    },
  );

  // The push switch alone must not open the development helpers.
  test.each([
    [{ ZELVO_DEV_PUSH: '1' }, false],
    [{ ZELVO_DEV_ENDPOINTS: '1' }, true],
    [{}, false],
  ])('development helpers with %j: %s', (env, expected) => {
    expect(readSettings(env).options.devEndpoints).toBe(expected);
  });
});
