/* What a new user meets in the browser: addresses, reload and Back, lost connection, unknown
 * catalogues, sheets and Escape, paging at the end of the home list, links in a catalogue, links
 * followed from a sheet, covers coming back after the connection. */
import type { Frame, Page, Route } from 'playwright-core';
import {
  api,
  byTestId,
  createAccount,
  demoAccount,
  dismissInterstitial,
  endSession,
  fillField,
  openApp,
  origin,
  signedInStorage,
  type AppSession,
} from './harness';

/**
 * Route names used inside the app, which must not show up in an address the user can read.
 */
const NAVIGATOR_NAMES = /DrawerStack|TabStack|AuthStack|AdStack|Catalogues\/Home|CataloguesCat/;

/**
 * Leaves out the query and the hash, so comparisons see only the path.
 */
const pathOf = (page: Page) => new URL(page.url()).pathname;

/**
 * Polls about every 150 ms and throws once the deadline has passed. The check runs before the
 * clock is looked at, so a condition already true returns at once, and a slow check is not cut
 * short but judged when it ends.
 */
async function until(check: () => Promise<boolean>, timeout = 15000): Promise<void> {
  const deadline = Date.now() + timeout;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error('condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, 150));
  }
}

/**
 * Gives the frame inside a web view, so that its own address and links can be examined apart from
 * the page's. The element sought carries the suffix '.frame', for example 'viewer.webview.frame'.
 * The result belongs to the document loaded now: after a page reload it has to be fetched again.
 */
async function frameOf(page: Page, testId: string): Promise<Frame> {
  const element = byTestId(page, `${testId}.frame`);
  await element.waitFor({ timeout: 30000 });
  // `contentFrame()` is null when the element is not an iframe, hence the explicit error.
  const frame = await (await element.elementHandle())!.contentFrame();
  if (!frame) throw new Error(`no frame in ${testId}`);
  return frame;
}

/**
 * Asks the server directly for the first ten rows and takes the first featured catalogue, so a
 * test can open a real address without reading it from the screen.
 */
async function firstCatalogueId(): Promise<string> {
  const answer = await api('GET', '/appli-api/prospectus/geo/liste/RE/3/0,0/0/0', {
    headers: { plageDeb: '0', plageNb: '10' },
  });
  const id = (answer.json as { MEA?: { prospectus?: { idprosp?: unknown }[] } })?.MEA
    ?.prospectus?.[0]?.idprosp;
  // Without this, `String(undefined)` would give the address /prospectus/undefined and a failure
  // far from its cause.
  if (id === undefined) throw new Error('no featured catalogue');
  return String(id);
}

/** Home-list pages asked for so far, by their first row. */
function recordHomePages(page: Page): number[] {
  // The array is returned empty and keeps growing as requests go out. Pages asked for before the
  // call are missing, so the place of the call decides what is counted. A request without the
  // header is recorded as -1.
  const asked: number[] = [];
  page.on('request', (request) => {
    if (!request.url().includes('/appli-api/prospectus/geo/liste/')) return;
    asked.push(Number(request.headers()['plagedeb'] ?? -1));
  });
  return asked;
}

describe('a new user in the browser', () => {
  let session: AppSession | undefined;
  let storage: Record<string, string>;

  beforeAll(async () => {
    // One sign-in serves the tests that pass `storage`. Those about the sign-in forms open with a
    // storage of their own.
    storage = await signedInStorage('RE');
  });

  afterEach(async () => {
    await endSession(session);
    session = undefined;
  });

  // Opens the app signed in and returns only when a card has shown and the interstitial is closed,
  // so the caller can click straight away. The session is stored before the waits, so `afterEach`
  // ends it even if one of them fails.
  async function openHome(path = '/'): Promise<Page> {
    session = await openApp(path, { storage });
    await byTestId(session.page, 'catalogues.card').waitFor({ timeout: 30000 });
    await dismissInterstitial(session.page);
    return session.page;
  }

  test('every screen has a readable address and title, and a reload brings the catalogue back', async () => {
    const page = await openHome();
    // The address may change a little after the cards appear, so it is polled instead of read
    // once.
    await until(async () => pathOf(page) === '/accueil');
    expect(await page.title()).toBe('Zelvo – Catalogues');

    await byTestId(page, 'catalogues.card').click();
    await byTestId(page, 'viewer.catalogue').waitFor();
    await until(async () => /^\/prospectus\/\d+$/.test(pathOf(page)));
    const address = pathOf(page);
    // '/prospectus/12' splits into '', 'prospectus' and '12', so the id is at index 2.
    const id = address.split('/')[2];
    expect(await page.title()).toBe('Zelvo – Catalogue');
    expect(new URL((await frameOf(page, 'viewer.webview')).url()).pathname).toBe(
      `/catalogues/${id}/`,
    );

    await page.reload();
    await byTestId(page, 'viewer.catalogue').waitFor({ timeout: 30000 });
    expect(pathOf(page)).toBe(address);
    expect(new URL((await frameOf(page, 'viewer.webview')).url()).pathname).toBe(
      `/catalogues/${id}/`,
    );
    // After a reload the interstitial waits for the home instead of covering the catalogue.
    expect(await page.locator('[data-testid="shell.interstitial"]:visible').count()).toBe(0);

    await byTestId(page, 'catalogues.viewer.header.search').click();
    await until(async () => pathOf(page) === `/prospectus/${id}/recherche`);
    // Escape closes the sheet.
    await page.keyboard.press('Escape');
    await until(async () => pathOf(page) === address);
    // The sheet is opened a second time so that Back has a sheet to leave after the earlier one
    // was closed with Escape.
    await byTestId(page, 'catalogues.viewer.header.search').click();
    await until(async () => pathOf(page) === `/prospectus/${id}/recherche`);
    expect(await page.title()).toBe('Zelvo – Recherche dans le catalogue');

    // Two steps lead from the search to the catalogue and then to the home. If Escape had left an
    // extra history entry behind, the second step would land on the search again.
    for (const visited of [address, '/accueil']) {
      await page.goBack();
      await until(async () => pathOf(page) === visited);
      expect(pathOf(page)).not.toMatch(NAVIGATOR_NAMES);
    }
  });

  test('after signing in, Back neither reopens the sign-in forms nor the interstitial', async () => {
    // Only the tutorial is marked as done, with no account, so the app starts at the choice of
    // country.
    session = await openApp('/', { storage: { isTutorialDone: 'true' } });
    const { page } = session;
    await byTestId(page, 'auth.country.box.RE').click();
    await byTestId(page, 'auth.country.continue').click();
    await byTestId(page, 'auth.login').waitFor();
    expect(pathOf(page)).toBe('/connexion');
    expect(await page.title()).toBe('Zelvo – Se connecter');
    await fillField(page, 'auth.login.email', demoAccount.email);
    await fillField(page, 'auth.login.password', demoAccount.password);
    await byTestId(page, 'auth.login.submit').click();
    await byTestId(page, 'shell.tabbar').waitFor({ timeout: 30000 });
    await dismissInterstitial(page);
    await until(async () => pathOf(page) === '/accueil');

    await page.goBack();
    // The checks below are about things that must not appear. They would pass at once on a page
    // that has not reacted yet, so it gets time to do so.
    await page.waitForTimeout(1500);
    expect(pathOf(page)).toBe('/accueil');
    expect(await page.locator('[data-testid="auth.login"]:visible').count()).toBe(0);
    expect(await page.locator('[data-testid="auth.country"]:visible').count()).toBe(0);

    // Forward could bring back an entry that Back had left, the interstitial among them.
    await page.goForward();
    await page.waitForTimeout(1500);
    expect(await page.locator('[data-testid="shell.interstitial"]:visible').count()).toBe(0);
    await byTestId(page, 'catalogues.card').waitFor();
  });

  test('after a new password, Back does not return to the filled-in form', async () => {
    // The password is about to change, so a new account is used and the demo account keeps the one
    // the other tests sign in with.
    const { email } = await createAccount();
    session = await openApp('/', { storage: { isTutorialDone: 'true' } });
    const { page } = session;
    await byTestId(page, 'auth.country.box.RE').click();
    await byTestId(page, 'auth.country.continue').click();
    await byTestId(page, 'auth.login.lost').click();
    await fillField(page, 'auth.lost.email', email);
    await byTestId(page, 'auth.lost.submit').click();
    await byTestId(page, 'dialogs.alert.button.0').click();
    // Asked for only after the form was sent, since that is the step that requests a code. The
    // address is encoded because characters such as '+' have another meaning in a query.
    const code = await api('GET', `/dev/recovery-code?email=${encodeURIComponent(email)}`);
    await byTestId(page, 'auth.newPassword').waitFor();
    await until(async () => pathOf(page) === '/nouveau-mot-de-passe');
    await fillField(page, 'auth.newPassword.code', String((code.json as { code?: unknown }).code));
    await fillField(page, 'auth.newPassword.password', 'Nouveau123');
    await fillField(page, 'auth.newPassword.confirm', 'Nouveau123');
    await byTestId(page, 'auth.newPassword.submit').click();
    await byTestId(page, 'dialogs.alert.button.0').click();
    await byTestId(page, 'auth.login').waitFor();
    await until(async () => pathOf(page) === '/connexion');

    await page.goBack();
    await page.waitForTimeout(1500);
    // Both earlier steps are checked, as Back could reach the request form as well as the new
    // password form.
    expect(await page.locator('[data-testid="auth.newPassword"]:visible').count()).toBe(0);
    expect(await page.locator('[data-testid="auth.lost"]:visible').count()).toBe(0);
    await page.goForward();
    await page.waitForTimeout(1500);
    expect(await page.locator('[data-testid="auth.newPassword"]:visible').count()).toBe(0);
    await byTestId(page, 'auth.login').waitFor();
  });

  test('with no answer from the server a strip says so, and everything comes back by itself', async () => {
    const page = await openHome();
    // Kept in a variable because `unroute` removes a handler only when given the same function.
    const refuse = (route: Route) => route.abort('connectionrefused');
    // Set after the home has loaded, so the rows on screen came from a server that still answered.
    await session!.context.route('**/appli-api/**', refuse);
    await session!.context.route('**/catalogues/**', refuse);

    // The next page of the home list gets no answer.
    await page.mouse.move(195, 500);
    const strip = byTestId(page, 'connection.strip');
    // The number of turns needed depends on how much is already loaded. The loop stops at the
    // first visible strip and gives up after 30 turns, leaving the wait below to report the
    // failure.
    for (let turn = 0; turn < 30; turn += 1) {
      await page.mouse.wheel(0, 1500);
      await page.waitForTimeout(200);
      if (await page.locator('[data-testid="connection.strip"]:visible').count()) break;
    }
    await strip.waitFor({ timeout: 15000 });
    expect(await strip.innerText()).toMatch(/^Connexion impossible/);
    // Nothing is blocked, and the rows already shown stay.
    expect(await page.locator('[data-testid="dialogs.alert"]:visible').count()).toBe(0);
    expect(await page.locator('[data-testid="catalogues.card"]:visible').count()).toBeGreaterThan(
      0,
    );

    // A catalogue page that cannot load says so in French instead of the browser's error page.
    await byTestId(page, 'catalogues.card').click();
    await byTestId(page, 'viewer.webview.unavailable').waitFor({ timeout: 20000 });
    expect(await byTestId(page, 'viewer.webview.unavailable').innerText()).toContain(
      'connexion impossible',
    );

    // From here the server answers again. The test does nothing else to the page until the strip
    // has gone, so the recovery has to come from the app.
    await session!.context.unroute('**/appli-api/**', refuse);
    await session!.context.unroute('**/catalogues/**', refuse);
    // No reload: the app finds the server again, drops the strip and shows the page.
    await page.locator('[data-testid="connection.strip"]:visible').waitFor({
      state: 'detached',
      timeout: 20000,
    });
    const catalogue = await frameOf(page, 'viewer.webview');
    // The frame may not be at the catalogue's address yet when it is found, so its path is polled.
    await until(async () => /^\/catalogues\/\d+\/$/.test(new URL(catalogue.url()).pathname));
  });

  test('covers that failed while the server was gone show by themselves once it answers again', async () => {
    const page = await openHome();
    const { context } = session!;
    // A list, not a set: repeated requests for the same cover must add to its length for the check
    // on retries to see them.
    const coverRequests: string[] = [];
    // A set, so a cover refused twice counts once and the size can be compared with the number of
    // covers shown.
    const failedCovers = new Set<string>();
    page.on('request', (request) => {
      if (request.url().includes('/media/couvertures/')) coverRequests.push(request.url());
    });
    const refuse = (route: Route) => route.abort('connectionrefused');
    // Notes the address before refusing it, which later tells exactly which pictures have to come
    // back.
    const refuseCover = (route: Route) => {
      failedCovers.add(route.request().url());
      return route.abort('connectionrefused');
    };
    // How many of the covers that failed show a picture on their card now.
    const shownCovers = () =>
      page.evaluate(
        (failed) =>
          failed.filter((url) =>
            Array.from(
              document.querySelectorAll<HTMLImageElement>('[data-testid="catalogues.card"] img'),
            ).some((img) => img.src === url && img.complete && img.naturalWidth > 0),
          ).length,
        [...failedCovers],
      );

    // The pictures go first: the list still arrives, its covers do not.
    await context.route('**/media/couvertures/**', refuseCover);
    // The home opened with its pictures allowed. Loading it again under the new route makes the
    // covers fail.
    await page.reload();
    await byTestId(page, 'catalogues.card').waitFor({ timeout: 30000 });
    await dismissInterstitial(page);
    // At least one refusal is needed, otherwise the final comparison would be 0 with 0 and prove
    // nothing.
    await until(async () => failedCovers.size > 0);
    await page.waitForTimeout(1000);
    expect(await shownCovers()).toBe(0);
    // A mark on `window` lives as long as the document. A reload would lose it, and the last check
    // would then find undefined.
    await page.evaluate(() => ((window as unknown as { __sameRun: boolean }).__sameRun = true));

    // Then the whole server: the next screen gets no answer and the strip says so.
    await context.route('**/appli-api/**', refuse);
    await byTestId(page, 'shell.tabbar.tab.Offres').click();
    await byTestId(page, 'connection.strip').waitFor({ timeout: 15000 });
    // While it stays away, the failed covers are not asked for again and again.
    const askedWhileGone = coverRequests.length;
    // Six seconds give the app room to try again. The count must not move at all, so a single new
    // cover request fails the test.
    await page.waitForTimeout(6000);
    expect(coverRequests.length).toBe(askedWhileGone);

    await context.unroute('**/appli-api/**', refuse);
    await context.unroute('**/media/couvertures/**', refuseCover);
    await page.locator('[data-testid="connection.strip"]:visible').waitFor({
      state: 'detached',
      timeout: 20000,
    });
    // The covers are looked for on the cards of the home, so that tab has to be in front again.
    await byTestId(page, 'shell.tabbar.tab.Catalogues').click();
    // Equality asks for each refused address to be on a card with its picture loaded.
    // `naturalWidth` above 0 matters here because a broken image is also `complete`.
    await until(async () => (await shownCovers()) === failedCovers.size);
    // No reload brought them back.
    expect(
      await page.evaluate(() => (window as unknown as { __sameRun?: boolean }).__sameRun),
    ).toBe(true);
  });

  test('a link followed from a sheet opens on top of it; Back returns to the sheet, and the interstitial stays closed', async () => {
    const page = await openHome();
    await until(async () => pathOf(page) === '/accueil');
    await byTestId(page, 'shell.header.menu').click();
    await byTestId(page, 'drawer.alerts').click();
    await page.getByText('Mes alertes').last().waitFor({ timeout: 15000 });
    await byTestId(page, 'alerts.tab.notifs').click();
    // Finds a visible notification by its exact title. It is a function returning a locator, so
    // the search is made afresh after each return to the sheet.
    const entry = (title: string) =>
      page
        .locator('[data-testid="alerts.notification"]:visible')
        .filter({ has: page.getByText(title, { exact: true }) })
        .first();
    await entry('Nouveau catalogue').waitFor();
    // Gives the address time to settle, as it is read once just below and then serves as the
    // reference for both returns.
    await page.waitForTimeout(500);
    const sheetAddress = pathOf(page);
    const interstitials = () => page.locator('[data-testid="shell.interstitial"]:visible').count();

    // A history entry follows the app's own link to its catalogue.
    await entry('Nouveau catalogue').click();
    await byTestId(page, 'viewer.catalogue').waitFor({ timeout: 30000 });
    await until(async () => /^\/prospectus\/\d+$/.test(pathOf(page)));
    // The sheet stays where it was, under the catalogue.
    expect(await page.locator('[data-testid="alerts.notification"]').count()).toBeGreaterThan(0);
    // An interstitial could open late over the catalogue, so the count is taken after a pause.
    await page.waitForTimeout(1500);
    expect(await interstitials()).toBe(0);

    await page.goBack();
    await until(async () => pathOf(page) === sheetAddress);
    // The path can change before the screen has left, so the catalogue must also be gone before
    // the sheet is used again.
    await page
      .locator('[data-testid="viewer.catalogue"]:visible')
      .waitFor({ state: 'detached', timeout: 10000 });
    await entry('Nouveau catalogue').waitFor();

    // An alert's results open above the sheet too.
    await entry('Alerte Jardin').click();
    await byTestId(page, 'alerts.results.header').waitFor({ timeout: 30000 });
    await until(async () => /^\/alertresults\/\d+$/.test(pathOf(page)));
    await page.goBack();
    await until(async () => pathOf(page) === sheetAddress);
    await entry('Alerte Jardin').waitFor();

    // Back at the tabs, the interstitial seen at the start does not open a second time.
    await page.keyboard.press('Escape');
    await until(async () => pathOf(page) === '/accueil');
    await byTestId(page, 'catalogues.card').waitFor();
    // Returning to the tabs is the moment when the interstitial could open again, so the test
    // waits before counting.
    await page.waitForTimeout(2000);
    expect(await interstitials()).toBe(0);
  });

  test('an unknown catalogue says it is no longer available, with a way back', async () => {
    // Opened directly and not through `openHome`, which waits for a card that this address does
    // not show.
    session = await openApp('/prospectus/99999', { storage });
    const { page } = session;
    const message = byTestId(page, 'viewer.missing');
    await message.waitFor({ timeout: 30000 });
    expect(await message.innerText()).toBe("Ce catalogue n'est plus disponible");
    // Not hidden under the interstitial, and the buttons that need the catalogue are off.
    expect(await page.locator('[data-testid="shell.interstitial"]:visible').count()).toBe(0);
    expect(await byTestId(page, 'catalogues.viewer.header.share').isDisabled()).toBe(true);
    expect(await byTestId(page, 'catalogues.viewer.header.search').isDisabled()).toBe(true);

    await byTestId(page, 'viewer.missing.back').click();
    await byTestId(page, 'shell.tabbar').waitFor();
    // The session began on this address with no visit to the home before it, so the button must
    // lead to the home without relying on an earlier entry.
    await until(async () => pathOf(page) === '/accueil');
  });

  test('a wheel turned at the very end of the home list loads the next page each time', async () => {
    session = await openApp('/', { storage });
    const { page } = session;
    // Attached as soon as the app is open and before the wait for the cards, because the first
    // page, row 0, is expected in the record. `openHome` would return too late for that.
    const asked = recordHomePages(page);
    await byTestId(page, 'catalogues.card').waitFor({ timeout: 30000 });
    await dismissInterstitial(page);
    await page.mouse.move(195, 500);
    // Ends as soon as four different first rows were asked for, or after eight gestures.
    for (let gesture = 0; gesture < 8 && new Set(asked).size < 4; gesture += 1) {
      // One gesture: a few turns of the wheel, then a pause.
      for (let turn = 0; turn < 6; turn += 1) await page.mouse.wheel(0, 1500);
      // The pause separates one gesture from the next and leaves time for the page to arrive, so
      // that the following gesture starts from a new end of the list.
      await page.waitForTimeout(900);
    }
    expect(new Set(asked).size).toBeGreaterThanOrEqual(4);
    // A set keeps the order of first insertion, so this checks the order as well: 0, 10, 10, 20,
    // 30 gives 0, 10, 20, 30, while a skipped page would fail.
    expect([...new Set(asked)].slice(0, 4)).toEqual([0, 10, 20, 30]);
  });

  test('opening a catalogue asks for nothing it does not need', async () => {
    const page = await openHome();
    // Lets the home finish its own loading first. The recorder starts afterwards, so what it holds
    // was asked for once the catalogue was being opened.
    await page.waitForTimeout(1000);
    const asked = recordHomePages(page);
    await byTestId(page, 'catalogues.card').click();
    await frameOf(page, 'viewer.webview');
    await page.waitForTimeout(1500);
    expect(asked).toEqual([]);
  });

  test('a link pressed while the catalogue pictures are still arriving opens the page viewer', async () => {
    const page = await openHome();
    // The pictures of the catalogue page take long: its load event waits for them.
    let release = () => {};
    // The promise runs its function at once, so `release` is already the real one when the route
    // is set.
    const held = new Promise<void>((resolve) => (release = resolve));
    await session!.context.route('**/media/produits/**', async (route) => {
      await held;
      // By the time it is released the request may have gone with its page, and that error must
      // not fail the test.
      await route.continue().catch(() => undefined);
    });
    await byTestId(page, 'catalogues.card').click();
    const catalogue = await frameOf(page, 'viewer.webview');
    const link = catalogue.locator('a[href$=".awp"]').first();
    await link.waitFor();
    await link.click();
    // The pictures are still held, so the frame has not fired its load event. The viewer can open
    // in these five seconds only if the link works without it.
    await byTestId(page, 'viewer.page').waitFor({ timeout: 5000 });
    // The link opened the viewer above the catalogue and did not move the frame itself to another
    // page.
    expect(new URL(catalogue.url()).pathname).toMatch(/^\/catalogues\/\d+\/$/);
    await until(async () => pathOf(page).startsWith('/webview/'));
    // Lets the waiting handlers finish before their route is removed.
    release();
    await session!.context.unroute('**/media/produits/**');
  });

  test('without a share sheet the link is copied and "Lien copié" shows', async () => {
    session = await openApp('/', { storage });
    const { page, context } = session;
    // Runs inside the page, where variables of the test do not exist. What is copied is therefore
    // kept on `window` and fetched from there later.
    const copyInstead = () => {
      const copied: string[] = [];
      (window as unknown as { __copied: string[] }).__copied = copied;
      // Defined on the `navigator` object itself, which hides the browser's own property, so the
      // app finds no share function and turns to the clipboard.
      Object.defineProperty(navigator, 'share', { configurable: true, value: undefined });
      Object.defineProperty(navigator, 'clipboard', {
        configurable: true,
        value: { writeText: async (text: string) => void copied.push(text) },
      });
    };
    // Init scripts run before the page's own scripts, but only on later navigations, which is why
    // the catalogue is opened with `goto` afterwards.
    await context.addInitScript(copyInstead);
    const id = await firstCatalogueId();
    await page.goto(`${origin}/prospectus/${id}`);
    await frameOf(page, 'viewer.webview');
    await byTestId(page, 'catalogues.viewer.header.share').click();
    const toast = byTestId(page, 'viewer.copied');
    await toast.waitFor({ timeout: 15000 });
    expect(await toast.innerText()).toBe('Lien copié');
    const copied = (await page.evaluate(
      () => (window as unknown as { __copied: string[] }).__copied,
    )) as string[];
    expect(copied[0]).toMatch(new RegExp(`^Zelvo : ${origin}/l`));
    // The message has to leave by itself. Its text was read above, while it was still there.
    await toast.waitFor({ state: 'detached', timeout: 5000 });
  });
});
