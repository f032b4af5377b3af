/*
 * Follows a catalogue through the viewer, from the ways that lead to it (a card, a shared link, a
 * deep link, a pushed message) to the page viewer above it. The catalogue is shown in a frame, so
 * the tests reach into that frame and take its address as proof of which catalogue is open.
 * Signed-in storage is made once and reused, while each test opens its own browser session.
 * Sharing is observed by replacing the browser's share function with one that records its
 * argument.
 */
import type { Frame, Page } from 'playwright-core';
import {
  api,
  byTestId,
  endSession,
  openApp,
  openSignedIn,
  origin,
  scanA11y,
  signedInStorage,
  type AppSession,
} from './harness';

/** Records what the page hands to the browser's share sheet. */
const recordShares = () => {
  const shared: unknown[] = [];
  (window as unknown as { __shared: unknown[] }).__shared = shared;
  // Defined on the navigator object itself, since share normally sits on its prototype and is
  // absent in some browsers. Being configurable, it can be defined again if the script runs twice
  // in one document.
  Object.defineProperty(navigator, 'share', {
    configurable: true,
    // Being async, it resolves at once, which the page sees as a share that was completed.
    value: async (data: unknown) => {
      shared.push(data);
    },
  });
};

async function frameOf(page: Page, testId: string): Promise<Frame> {
  // The frame element carries the viewer's test id plus ".frame": "viewer.webview" is looked up as
  // "viewer.webview.frame".
  const element = byTestId(page, `${testId}.frame`);
  await element.waitFor({ timeout: 30000 });
  const handle = await element.elementHandle();
  const frame = await handle!.contentFrame();
  if (!frame) throw new Error(`no frame in ${testId}`);
  await frame.waitForLoadState('domcontentloaded');
  return frame;
}

async function shownCatalogue(page: Page): Promise<string> {
  await byTestId(page, 'viewer.catalogue').waitFor({ timeout: 30000 });
  const frame = await frameOf(page, 'viewer.webview');
  // Only the path is returned, such as "/catalogues/12/", so a query like "?id=12" does not
  // disturb the comparisons.
  return new URL(frame.url()).pathname;
}

async function firstCatalogueId(): Promise<string> {
  const page = await api('GET', '/appli-api/prospectus/geo/liste/RE/3/0,0/0/0', {
    headers: { plageDeb: '0', plageNb: '10' },
  });
  const answer = page.json as { MEA?: { prospectus?: { idprosp?: unknown }[] } };
  const id = answer?.MEA?.prospectus?.[0]?.idprosp;
  if (id === undefined) throw new Error('no featured catalogue');
  // Made a string because the tests place it in addresses and in the pushed data.
  return String(id);
}

describe('catalogue viewer, sharing, push and links in the browser', () => {
  let session: AppSession | undefined;
  let storage: Record<string, string>;

  beforeAll(async () => {
    storage = await signedInStorage('RE');
  });

  afterEach(async () => {
    await endSession(session);
    session = undefined;
  });

  async function openHome(): Promise<Page> {
    session = await openSignedIn({
      storage,
      beforeHome: async ({ context, page }) => {
        // Both calls are needed: the init script covers documents loaded later, and evaluate
        // covers the one already open.
        await context.addInitScript(recordShares);
        await page.evaluate(recordShares);
      },
    });
    return session.page;
  }

  test('a catalogue opens from the home, a ".awp" link opens the page viewer above it, back returns', async () => {
    const page = await openHome();
    await byTestId(page, 'catalogues.card').click();
    expect(await shownCatalogue(page)).toMatch(/^\/catalogues\/\d+\/$/);
    await scanA11y(page, 'catalogue viewer');

    const catalogue = await frameOf(page, 'viewer.webview');
    // The link is pressed inside the frame. The app has to catch it and open a second viewer,
    // while the catalogue's own frame keeps its address.
    await catalogue.locator('a[href$=".awp"]').first().click();
    await byTestId(page, 'viewer.page').waitFor();
    const product = await frameOf(page, 'viewer.page.webview');
    expect(product.url()).toMatch(/\/catalogues\/\d+\/produit-\d+\.awp$/);
    // The catalogue did not navigate itself.
    expect(new URL(catalogue.url()).pathname).toMatch(/^\/catalogues\/\d+\/$/);
    await scanA11y(page, 'catalogue page viewer');

    await page.goBack();
    await page.locator('[data-testid="viewer.page"]:visible').waitFor({ state: 'detached' });
    await byTestId(page, 'viewer.catalogue').waitFor();
  });

  test('sharing builds a short link under the link domain leading to the catalogue with its id', async () => {
    const page = await openHome();
    await byTestId(page, 'catalogues.card').click();
    await shownCatalogue(page);
    await byTestId(page, 'catalogues.viewer.header.share').click();
    // The share call comes some time after the press, so the test waits for the first record
    // before reading it.
    await page.waitForFunction(
      () => (window as unknown as { __shared: unknown[] }).__shared.length > 0,
    );
    const [shared] = (await page.evaluate(
      () => (window as unknown as { __shared: unknown[] }).__shared,
    )) as {
      title?: string;
      text?: string;
    }[];
    expect(shared.title).toBe('Zelvo');
    const link = (shared.text ?? '').replace(/^Zelvo : /, '');
    expect(shared.text).toMatch(/^Zelvo : /);
    expect(link.startsWith(`${origin}/l`)).toBe(true);
    // searchParams decodes the value, so the long link can be matched as a plain address.
    const longLink = new URL(link).searchParams.get('link') ?? '';
    expect(longLink).toMatch(new RegExp(`^${origin}/catalogues/\\d+/\\?id=\\d+$`));

    // The loading dialog closes once the sheet is done; the short link leads back to the same catalogue.
    await session!.close();
    // The query of the short link is opened on the local app. A long link ending in
    // "/catalogues/12/?id=12" must therefore show "/catalogues/12/".
    session = await openApp(`/l?${new URL(link).searchParams.toString()}`, { storage });
    const id = new URL(longLink).searchParams.get('id');
    expect(await shownCatalogue(session.page)).toBe(`/catalogues/${id}/`);
  });

  test('the deep-link path of a catalogue opens the viewer for it', async () => {
    const id = await firstCatalogueId();
    session = await openApp(`/prospectus/${id}`, { storage });
    expect(await shownCatalogue(session.page)).toBe(`/catalogues/${id}/`);
  });

  test('a pushed "prospectus" message is shown and pressing it opens that catalogue', async () => {
    const page = await openHome();
    const id = await firstCatalogueId();
    let token: string | undefined;
    // The page registers for push in its own time. Up to 40 tries with 250 ms between them give it
    // about 10 seconds, plus the time of the requests.
    for (let attempt = 0; attempt < 40 && !token; attempt++) {
      const { json } = await api('GET', '/dev/push/tokens');
      const tokens =
        (json as { tokens?: { token: string; email: string; openStreams: number }[] }).tokens ?? [];
      // A token without an open stream is passed over, since the message has to reach the page
      // that is open now.
      token = tokens.find(
        (entry) => entry.email === 'demo@zelvo.test' && entry.openStreams > 0,
      )?.token;
      if (!token) await page.waitForTimeout(250);
    }
    expect(token).toBeDefined();
    const pushed = await api('POST', '/dev/push', {
      body: {
        token,
        message: {
          notification: { title: 'Nouveau catalogue', body: 'Vos promos de la semaine' },
          data: { type: 'prospectus', id },
        },
      },
    });
    expect(pushed.status).toBe(200);
    const banner = byTestId(page, 'notification.banner');
    await banner.waitFor({ timeout: 15000 });
    expect(await banner.innerText()).toContain('Nouveau catalogue');
    await scanA11y(page, 'pushed message banner');
    await banner.click();
    expect(await shownCatalogue(page)).toBe(`/catalogues/${id}/`);
  });
});
