/*
 * Opens the app in a real browser against the local server and checks the headers it sends along
 * with what the browser does because of them. The first journey puts a listener into the page that
 * keeps policy violations on window, and reads them back once the home list is drawn and again in
 * the catalogue viewer. The second looks at the script bundle, then starts a server on another
 * port to try framing the app. Both hold their session in one variable, which afterEach closes and
 * clears.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Frame } from 'playwright-core';
import {
  api,
  byTestId,
  dismissInterstitial,
  endSession,
  openApp,
  origin,
  signedInStorage,
  type AppSession,
} from './harness';

/** Collects the page's content-policy refusals from the first script on. */
const watchPolicy = () => {
  const seen: string[] = [];
  // Kept on window because this function runs inside the page, where it cannot reach the test's
  // variables; refusals picks it up from there.
  (window as unknown as { __refused: string[] }).__refused = seen;
  document.addEventListener('securitypolicyviolation', (event) =>
    seen.push(`${event.effectiveDirective} ${event.blockedURI}`),
  );
};
/**
 * Each document has its own window, so a navigation starts a new list. A page where watchPolicy
 * has not run also gives an empty array.
 */
const refusals = (session: AppSession) =>
  session.page.evaluate(() => (window as unknown as { __refused?: string[] }).__refused ?? []);

describe('the web app under the security headers of the local server', () => {
  let session: AppSession | undefined;

  afterEach(async () => {
    await endSession(session);
    session = undefined;
  });

  test('the home list, a catalogue and its page-turner work without any content-policy refusal', async () => {
    session = await openApp('/', { storage: await signedInStorage('RE') });
    const { page, context } = session;
    // An init script runs only in documents loaded after it is added, so the page that openApp
    // already loaded has to be reloaded to be watched.
    await context.addInitScript(watchPolicy);
    const main = await page.reload();
    expect(main?.headers()['content-security-policy']).toContain("frame-ancestors 'self'");
    expect(main?.headers()['x-content-type-options']).toBe('nosniff');
    expect(main?.headers()['cache-control']).toBe('no-cache');
    await byTestId(page, 'catalogues.home.list').waitFor({ timeout: 30000 });
    await byTestId(page, 'catalogues.pair').waitFor();
    await dismissInterstitial(page);
    expect(await refusals(session)).toEqual([]);

    // The catalogue viewer frames the server's page-turner, which runs its own script.
    const home = await api('GET', '/appli-api/prospectus/geo/liste/RE/3/0,0/0/0', {
      headers: { plageDeb: '0', plageNb: '10' },
    });
    const id = (home.json as { MEA: { prospectus: { idprosp: number }[] } }).MEA.prospectus[0]
      .idprosp;
    await page.goto(`${origin}/prospectus/${id}`);
    await dismissInterstitial(page);
    await byTestId(page, 'viewer.catalogue').waitFor({ timeout: 30000 });
    const holder = await byTestId(page, 'viewer.webview.frame').elementHandle({ timeout: 30000 });
    const frame = (await holder?.contentFrame()) as Frame;
    await frame.waitForSelector('section.page.current', { timeout: 30000 });
    expect(await refusals(session)).toEqual([]);
    expect(session.pageErrors).toEqual([]);
  });

  test('the hashed bundle is kept for a year, and another site cannot frame the app', async () => {
    session = await openApp('/');
    const { page } = session;
    const bundle = await page
      .locator('script[src*="/_expo/static/js/"]')
      .first()
      .getAttribute('src');
    const answer = await page.request.get(`${origin}${bundle}`);
    // 31536000 seconds is 365 × 24 × 3600. A long life suits a file whose name changes with its
    // content.
    expect(answer.headers()['cache-control']).toBe('public, max-age=31536000, immutable');
    expect((await page.request.get(`${origin}/.env`)).status()).toBe(404);

    // A page of another origin (another port) frames the app and, to show that framing works
    // otherwise, one of the server's plain pages.
    const other = createServer((_request, response) => {
      response.setHeader('Content-Type', 'text/html; charset=utf-8');
      response.end(
        `<iframe name="app" src="${origin}/"></iframe><iframe name="plain" src="${origin}/pages/info/essai"></iframe>`,
      );
    });
    // Port 0 lets the system pick a free port, which can be read only once the server is
    // listening.
    await new Promise<void>((resolve) => other.listen(0, '127.0.0.1', resolve));
    try {
      const { port } = other.address() as AddressInfo;
      await page.goto(`http://127.0.0.1:${port}/`);
      const frameNamed = async (name: string) => {
        await page.waitForSelector(`iframe[name="${name}"]`);
        const frame = page.frame({ name });
        // A refused frame may not reach its load state, so a timeout is swallowed here and the
        // checks below decide.
        await frame?.waitForLoadState('load', { timeout: 10000 }).catch(() => undefined);
        return frame;
      };
      const plain = await frameNamed('plain');
      await plain?.waitForSelector('h1', { state: 'attached', timeout: 10000 });
      expect(await plain?.evaluate(() => document.title)).toBe('Information');
      const framed = await frameNamed('app');
      // A missing frame and a failed evaluate both count as "not inside". The plain page, checked
      // first, shows that this server's pages can be framed at all.
      const appInside = framed
        ? await framed.evaluate(() => document.getElementById('root') !== null).catch(() => false)
        : false;
      expect(appInside).toBe(false);
    } finally {
      other.close();
    }
  });
});
