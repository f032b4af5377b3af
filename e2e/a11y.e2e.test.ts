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
  await session.page.goto(new URL(path, session.page.url()).toString());
  await session.page.waitForLoadState('networkidle');
  await dismissInterstitial(session.page, 3000);
  await session.page.waitForLoadState('networkidle');
}

describe('accessibility of the signed-out screens', () => {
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
  ])('%s (%s)', async (screen, path) => {
    await visit(session!, path);
    await scanA11y(session!.page, screen);
  });
});

describe('accessibility of the signed-in screens', () => {
  let session: AppSession | undefined;
  const ids: Record<string, string> = {};

  beforeAll(async () => {
    session = await openApp('/', { storage: await signedInStorage('RE') });
    await byTestId(session.page, 'catalogues.home.list').waitFor({ timeout: 30000 });
    await dismissInterstitial(session.page);
    const home = await api('GET', '/appli-api/prospectus/geo/liste/RE/3/0,0/0/0', {
      headers: { plageDeb: '0', plageNb: '10' },
    });
    const answer = home.json as { MEA?: { prospectus?: { idprosp?: unknown }[] } } | null;
    ids.catalogue = String(answer?.MEA?.prospectus?.[0]?.idprosp ?? '');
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
    ['location sheet', '/localisation'],
    ['search sheet', '/recherche'],
    ['favourite retailers sheet', '/compte/enseignes-favorites'],
    ['alerts sheet', '/alertes'],
    ['alert editor', '/alertes/edition'],
    ['terms of use', '/mentions-legales'],
  ])('%s (%s)', async (screen, path) => {
    await visit(session!, path);
    await scanA11y(session!.page, screen);
  });

  test('catalogue viewer', async () => {
    await visit(session!, `/prospectus/${ids.catalogue}`);
    await scanA11y(session!.page, 'catalogue viewer');
  });
});

/**
 * Texts that lose part of themselves: cut by a box that hides its overflow, without the ellipsis
 * or line limit that a text sets on purpose. Also a page wider than the window.
 */
async function clippedTexts(session: AppSession): Promise<string[]> {
  return session.page.evaluate(() => {
    const found: string[] = [];
    if (document.scrollingElement!.scrollWidth > window.innerWidth + 1)
      found.push('page wider than the window');
    for (const element of Array.from(document.querySelectorAll<HTMLElement>('div[dir], span'))) {
      const text = element.innerText?.trim();
      if (!text || element.children.length > 0 || element.offsetParent === null) continue;
      const style = getComputedStyle(element);
      if (style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none') continue;
      const hides =
        style.overflow === 'hidden' || style.overflowX === 'hidden' || style.overflowY === 'hidden';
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
    expect(await clippedTexts(session!)).toEqual([]);
  });
});
