/* Every main screen and sheet, reached by its address, scanned by axe-core. */
import {
  api,
  byTestId,
  dismissInterstitial,
  endSession,
  openApp,
  scanA11y,
  signedInStorage,
  type AppSession,
} from './harness';

/** Opens an address in the running app and waits until its answers have arrived. */
async function visit(session: AppSession, path: string): Promise<void> {
  // The path is resolved against the address now open, which keeps the origin. `goto` loads the
  // document anew, so a sheet left open or a browser object replaced by an earlier test does not
  // survive a visit.
  await session.page.goto(new URL(path, session.page.url()).toString());
  await session.page.waitForLoadState('networkidle');
  await dismissInterstitial(session.page, 3000);
  // Waits a second time so that requests begun while the interstitial was being handled are also
  // finished before a scan.
  await session.page.waitForLoadState('networkidle');
}

describe('accessibility of the signed-out screens', () => {
  // Stays undefined when `beforeAll` fails. `afterAll` runs even then, so `endSession` has to
  // accept it.
  let session: AppSession | undefined;

  beforeAll(async () => {
    session = await openApp('/');
  });

  afterAll(async () => {
    await endSession(session);
  });

  test.each([
    ['welcome pages', '/bienvenue'],
    ['country choice', '/pays'],
    ['login', '/connexion'],
    ['lost password', '/mot-de-passe-perdu'],
    ['sign-up', '/inscription'],
    ['new password', '/nouveau-mot-de-passe'],
  ])('%s (%s)', async (screen, path) => {
    await visit(session!, path);
    await scanA11y(session!.page, screen);
  });
});

/** A time stamp as the app writes it in store addresses (local time, to the second). */
function stamp(): string {
  // All parts come from one `Date`, so a second that ends midway cannot mix two times.
  const d = new Date();
  const pad = (n: number, w = 2) => String(n).padStart(w, '0');
  // `getMonth` counts from 0, hence the + 1. Each part is padded to a fixed width and "00" closes
  // the stamp, so 9:05:07 ends in "09050700" and the whole has sixteen digits.
  return `${pad(d.getFullYear(), 4)}${pad(d.getMonth() + 1)}${pad(d.getDate())}${pad(d.getHours())}${pad(d.getMinutes())}${pad(d.getSeconds())}00`;
}

/** The first entry of a list the server answers, or a failure naming what was missing. */
async function first<T>(path: string, pick: (json: unknown) => T[] | undefined, uuid?: string) {
  // `uuid` is sent only when given: the calls for the shopping list, the card and the alert pass
  // it, those for the catalogue, retailer, store and offer do not.
  const answer = await api('GET', path, {
    headers: { plageDeb: '0', plageNb: '10', ...(uuid ? { uuid } : {}) },
  });
  // A missing list and an empty one both end as undefined here and fail below, with the server's
  // answer in the message. Without that, the tests would go on to scan addresses with no real
  // identifier.
  const entry = pick(answer.json)?.[0];
  if (entry === undefined) throw new Error(`nothing listed at ${path}: ${answer.text}`);
  return entry;
}

describe('accessibility of the signed-in screens', () => {
  let session: AppSession | undefined;
  // Filled in `beforeAll` and read by the tests that need a real identifier in their address.
  const ids: Record<string, string> = {};

  beforeAll(async () => {
    // Kept in a variable because its `uuid` is needed again below, to ask for lists that belong to
    // the same signed-in user as the browser.
    const storage = await signedInStorage('RE');
    session = await openApp('/', { storage });
    // The home list shows that the signed-in start is complete before the interstitial is handled.
    await byTestId(session.page, 'catalogues.home.list').waitFor({ timeout: 30000 });
    await dismissInterstitial(session.page);
    type Catalogue = { idprosp?: unknown; lien?: unknown };
    // The field names differ from answer to answer (`MEA.prospectus`, `liste`, `meslistes`,
    // `mescartes`, `MesAlertes`), so each call brings its own `pick`. The optional chaining lets
    // an unexpected answer reach the error in `first` instead of a type error.
    const catalogue = await first<Catalogue>(
      '/appli-api/prospectus/geo/liste/RE/3/0,0/0/0',
      (json) => (json as { MEA?: { prospectus?: Catalogue[] } } | null)?.MEA?.prospectus,
    );
    ids.catalogue = String(catalogue.idprosp ?? '');
    ids.catalogueLink = String(catalogue.lien ?? '');
    const retailer = await first<{ ensid: unknown }>(
      '/appli-api/enseignes/liste/RE/0/0/10',
      (json) => (json as { liste?: { ensid: unknown }[] } | null)?.liste,
    );
    ids.retailer = String(retailer.ensid);
    // Must follow the retailer: its identifier is part of this address, so the store found is one
    // listed for that retailer.
    const store = await first<{ magid: unknown }>(
      `/appli-api/enseignes/mag/liste/RE/${ids.retailer}/0,0/${stamp()}`,
      (json) => (json as { liste?: { magid: unknown }[] } | null)?.liste,
    );
    ids.store = String(store.magid);
    const offer = await first<{ idpromo: unknown }>(
      '/appli-api/offres/Liste/RE/3/0',
      (json) => (json as { liste?: { idpromo: unknown }[] } | null)?.liste,
    );
    ids.offer = String(offer.idpromo);
    // From here on the requests carry the user's `uuid`.
    const list = await first<{ id: unknown }>(
      '/user-api/ldc/liste/RE',
      (json) => (json as { meslistes?: { id: unknown }[] } | null)?.meslistes,
      storage.uuid,
    );
    ids.list = String(list.id);
    const card = await first<{ sIDcarte: unknown }>(
      '/user-api/cartes/liste/RE',
      (json) => (json as { mescartes?: { sIDcarte: unknown }[] } | null)?.mescartes,
      storage.uuid,
    );
    ids.card = String(card.sIDcarte);
    const alert = await first<{ idAlerte: unknown }>(
      '/user-api/alertes/liste/RE',
      (json) => (json as { MesAlertes?: { idAlerte: unknown }[] } | null)?.MesAlertes,
      storage.uuid,
    );
    ids.alert = String(alert.idAlerte);
  });

  afterAll(async () => {
    await endSession(session);
  });

  test.each([
    ['catalogue home', '/accueil'],
    ['favourite catalogues', '/accueil/favoris'],
    ['personal selection', '/accueil/tavio'],
    ['offers', '/offres'],
    ['favourite offers', '/offres/favoris'],
    ['retailers', '/enseignes'],
    ['loyalty retailers', '/fidelite'],
    ['loyalty cards', '/fidelite/cartes'],
    ['shopping lists', '/courses'],
    ['new shopping list sheet', '/courses/nouvelle-liste'],
    ['category sheet', '/categories/catalogues'],
    ['category sheet for offers', '/categories/offres'],
    ['category sheet for retailers', '/categories/enseignes'],
    ['location sheet', '/localisation'],
    ['search sheet', '/recherche'],
    ['account sheet', '/compte'],
    ['favourite retailers sheet', '/compte/enseignes-favorites'],
    ['alerts sheet', '/alertes'],
    ['alert editor', '/alertes/edition'],
    ['terms of use', '/mentions-legales'],
    ['article sheet', '/courses/article'],
    ['barcode typed by hand', '/fidelite/saisie'],
    ['card save sheet', '/fidelite/enregistrer'],
    ['scanner', '/fidelite/scanner'],
    ['unknown catalogue', '/prospectus/99999'],
  ])('%s (%s)', async (screen, path) => {
    // These addresses are complete as written. The rows share one session, but each visit loads
    // the page again.
    await visit(session!, path);
    await scanA11y(session!.page, screen);
  });

  // Addresses that carry an identifier the local server hands out.
  test.each([
    ['catalogue viewer', () => `/prospectus/${ids.catalogue}`],
    ['retailer details', () => `/enseignes/${ids.retailer}`],
    ['store details', () => `/magasins/${ids.store}`],
    ['offer details', () => `/offres/${ids.offer}`],
    ['shopping list articles', () => `/courses/${ids.list}`],
    ['shopping list items', () => `/courses/${ids.list}/liste`],
    ['loyalty card', () => `/fidelite/cartes/${ids.card}`],
    ['card editor', () => `/fidelite/cartes/${ids.card}/modifier`],
    ['alert results', () => `/alertresults/${ids.alert}`],
    ['web view', () => `/webview/${encodeURIComponent(ids.catalogueLink)}`],
  ])('%s', async (screen, path) => {
    // The address is built only now. The table is read while tests are collected, before
    // `beforeAll` has filled `ids`, so a plain string would hold "/offres/undefined".
    await visit(session!, path());
    await scanA11y(session!.page, screen);
  });

  test('drawer menu', async () => {
    // The drawer is opened from the header menu, so a page that shows this header has to be loaded
    // first.
    await visit(session!, '/accueil');
    await byTestId(session!.page, 'shell.header.menu').click();
    await byTestId(session!.page, 'drawer.menu').waitFor();
    await scanA11y(session!.page, 'drawer menu');
  });

  test('share confirmation', async () => {
    const { page } = session!;
    // A browser without a share sheet: the link goes to the clipboard and the viewer says so.
    await page.evaluate(() => {
      // `share` is an accessor inherited from the browser's prototype, so plain assignment would
      // not replace it; an own property defined on `navigator` hides it. The clipboard is replaced
      // likewise, with a `writeText` that succeeds without needing a permission.
      Object.defineProperty(navigator, 'share', { configurable: true, value: undefined });
      Object.defineProperty(navigator, 'clipboard', {
        configurable: true,
        value: { writeText: async () => undefined },
      });
    });
    // Moved within the page, so the replaced share sheet stays in place.
    await page.evaluate((path) => {
      // `pushState` changes the address but fires no event itself, so `popstate` is sent by hand
      // for the router to notice the new path. `visit` would not do here, because its full load
      // would bring the browser's own objects back.
      window.history.pushState(null, '', path);
      window.dispatchEvent(new PopStateEvent('popstate'));
    }, `/prospectus/${ids.catalogue}`);
    await byTestId(page, 'catalogues.viewer.header.share').click();
    await byTestId(page, 'viewer.copied').waitFor({ timeout: 15000 });
    await scanA11y(page, 'share confirmation');
  });
});

describe('accessibility of the country change', () => {
  let session: AppSession | undefined;

  beforeAll(async () => {
    // Has its own session because the test leaves the app in country MU; the zoom tests further
    // down sign in again for RE.
    session = await openApp('/', { storage: await signedInStorage('RE') });
    await byTestId(session.page, 'catalogues.home.list').waitFor({ timeout: 30000 });
    await dismissInterstitial(session.page);
  });

  afterAll(async () => {
    await endSession(session);
  });

  test('the country choice, then the home of the new country', async () => {
    const { page } = session!;
    await visit(session!, '/changer-de-pays');
    await byTestId(page, 'auth.country.box.MU').waitFor();
    // Scanned before the click, while the choice is still on screen.
    await scanA11y(page, 'country change');
    await byTestId(page, 'auth.country.box.MU').click();
    await byTestId(page, 'auth.country.continue').click();
    // The return of the home list shows that the change went through; only then is it worth
    // waiting for the network to settle.
    await byTestId(page, 'catalogues.home.list').waitFor({ timeout: 30000 });
    await page.waitForLoadState('networkidle');
    await scanA11y(page, 'home after a country change');
  });
});

/**
 * Texts that lose part of themselves: cut by a box that hides its overflow, without the ellipsis
 * or line limit that a text sets on purpose. Also a page wider than the window.
 */
async function clippedTexts(session: AppSession): Promise<string[]> {
  // The callback runs inside the page: it can use nothing from this module, and only plain data
  // such as these strings comes back.
  return session.page.evaluate(() => {
    const found: string[] = [];
    // One pixel of tolerance absorbs rounded sizes: in a window 195 wide, 196 passes and 197 is
    // reported.
    if (document.scrollingElement!.scrollWidth > window.innerWidth + 1)
      found.push('page wider than the window');
    for (const element of Array.from(document.querySelectorAll<HTMLElement>('div[dir], span'))) {
      const text = element.innerText?.trim();
      // Only elements without child elements are measured, so a text is not reported again for its
      // wrappers. A null `offsetParent` means not displayed, but it is also null for an element
      // with fixed position, which is therefore skipped too.
      if (!text || element.children.length > 0 || element.offsetParent === null) continue;
      const style = getComputedStyle(element);
      if (style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none') continue;
      // When the axes differ, the shorthand computes to two words such as "hidden auto" and equals
      // neither, so each axis is also compared by itself.
      const hides =
        style.overflow === 'hidden' || style.overflowX === 'hidden' || style.overflowY === 'hidden';
      // The scroll size covers the whole content and the client size the visible box, so a
      // difference above one pixel means that something does not fit.
      const cut =
        element.scrollWidth > element.clientWidth + 1 ||
        element.scrollHeight > element.clientHeight + 1;
      if (hides && cut) found.push(text.slice(0, 60));
    }
    return found;
  });
}

describe('text at 200 % zoom', () => {
  let session: AppSession | undefined;

  beforeAll(async () => {
    session = await openApp('/', { storage: await signedInStorage('RE') });
    await byTestId(session.page, 'catalogues.home.list').waitFor({ timeout: 30000 });
    await dismissInterstitial(session.page);
    // Twice the zoom leaves half the window's CSS width to lay the screen out in.
    await session.page.setViewportSize({ width: 195, height: 422 });
  });

  afterAll(async () => {
    await endSession(session);
  });

  test.each([
    ['catalogue home', '/accueil'],
    ['offers', '/offres'],
    ['retailers', '/enseignes'],
    ['loyalty retailers', '/fidelite'],
    ['shopping lists', '/courses'],
    ['alerts sheet', '/alertes'],
  ])('%s (%s) clips no text', async (_screen, path) => {
    await visit(session!, path);
    // Comparing the list itself, not its length, makes a failure print the texts that were cut.
    expect(await clippedTexts(session!)).toEqual([]);
  });
});
