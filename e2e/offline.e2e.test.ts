import { join } from 'node:path';
import type { Page } from 'playwright-core';

import { workDir, zbarRead } from './fixtures/loyalty/barcodeTools';
import {
  api,
  byTestId,
  endSession,
  openSignedIn,
  scanA11y,
  signedInStorage,
  type AppSession,
} from './harness';

const EAN13 = '4006381333931';
const HOLDER = 'Titulaire Sans Réseau';
const LIST = 'Courses de la semaine';
const KEPT = 'keptQueries';
const dir = workDir();

// The runner owns the server process, so "the server stops" is every API request failing as
// a stopped server's would; the web app's own files still load, as from the browser's cache.
const API_PATHS = /\/(appli-api|user-api|refresh)(\/|$)/;

async function stopServer(page: Page): Promise<void> {
  await page.route(
    (url) => API_PATHS.test(url.pathname),
    (route) => route.abort('connectionrefused'),
  );
}

async function restartServer(page: Page): Promise<void> {
  await page.unrouteAll({ behavior: 'ignoreErrors' });
}

const kept = (page: Page) => page.evaluate((key) => window.localStorage.getItem(key), KEPT);

/** Waits until the device's copy holds every one of `texts` (it is saved at most once a second). */
async function keptHolds(page: Page, texts: string[]): Promise<string> {
  const deadline = Date.now() + 15000;
  let seen = '';
  while (Date.now() < deadline) {
    seen = (await kept(page)) ?? '';
    if (texts.every((text) => seen.includes(text))) return seen;
    await page.waitForTimeout(200);
  }
  throw new Error(`kept copy lacks ${texts.join(', ')}: ${seen.slice(0, 300)}`);
}

async function openMyCards(page: Page): Promise<void> {
  await byTestId(page, 'shell.tabbar.tab.Fidélité').click();
  await byTestId(page, 'loyalty.tab.cards').click();
}

async function openListLines(page: Page): Promise<string[]> {
  await byTestId(page, 'shell.tabbar.tab.Courses').click();
  await page.getByRole('button', { name: `Ouvrir la liste ${LIST}` }).click();
  await byTestId(page, 'shopping.tab.myList').click();
  await byTestId(page, 'shopping.line').waitFor({ timeout: 30000 });
  return page.locator('[data-testid="shopping.line"]:visible').allInnerTexts();
}

async function showsCardWithBars(page: Page): Promise<void> {
  const row = page.locator('[data-testid="loyalty.cardItem"]:visible', { hasText: HOLDER });
  await row.waitFor({ timeout: 30000 });
  await row.locator('[data-testid="loyalty.cardItem.open"]').click();
  const barcode = byTestId(page, 'loyalty.barcode');
  await barcode.waitFor();
  const file = join(dir, `offline-${Date.now()}.png`);
  await barcode.screenshot({ path: file });
  expect(zbarRead(file)).toEqual([`EAN-13:${EAN13}`]);
  // Leaves the card sheet through its backdrop.
  await page.mouse.click(195, 40);
  await page.locator('[data-testid="loyalty.card"]:visible').waitFor({ state: 'detached' });
}

describe('the wallet and the lists without a signal', () => {
  let session: AppSession | undefined;

  afterEach(async () => {
    await endSession(session);
    session = undefined;
  });

  test('kept cards and list show with the server stopped, the strip says so, and sign-out keeps nothing', async () => {
    const storage = await signedInStorage('RE');
    const added = await api('POST', '/user-api/cartes/ajoute/RE', {
      headers: { uuid: storage.uuid },
      body: {
        uuid: storage.uuid,
        mescartes: [
          {
            enseigneid: '',
            enseignenom: 'Épicerie du Parking',
            numcarte: EAN13,
            porteur: HOLDER,
            codebarre: true,
            typeCodebarre: 'EAN13',
            image: '',
          },
        ],
      },
    });
    expect(added.json).toMatchObject({ statut: true });

    session = await openSignedIn({ storage });
    const { page } = session;

    // Online: the wallet and one list are read once.
    await openMyCards(page);
    await page
      .locator('[data-testid="loyalty.cardItem"]:visible', { hasText: HOLDER })
      .waitFor({ timeout: 30000 });
    const lines = await openListLines(page);
    expect(lines.length).toBeGreaterThan(0);
    const copy = await keptHolds(page, [HOLDER, LIST]);
    // The next start opens where the page is: the wallet, as at the till.
    await openMyCards(page);
    // The device's copy does not hold the user's identifier.
    expect(copy).not.toContain(storage.uuid);

    // The server stops; the app starts again.
    await stopServer(page);
    await page.reload();
    await openMyCards(page);
    await showsCardWithBars(page);
    await byTestId(page, 'connection.strip').waitFor({ timeout: 30000 });
    expect(await byTestId(page, 'connection.strip').innerText()).toContain(
      'Les données affichées peuvent ne pas être à jour',
    );
    await scanA11y(page, 'kept loyalty cards without a signal');
    expect(await openListLines(page)).toEqual(lines);
    await scanA11y(page, 'kept list without a signal');

    // The server is back: the strip goes by itself.
    await restartServer(page);
    await page
      .locator('[data-testid="connection.strip"]:visible')
      .waitFor({ state: 'detached', timeout: 30000 });

    // Signed out while the server is away: nothing stays on the device.
    await stopServer(page);
    await page.reload();
    await byTestId(page, 'shell.header.menu').click();
    await byTestId(page, 'drawer.signout').click();
    await page.waitForFunction((key) => window.localStorage.getItem(key) === null, KEPT);
    expect(await page.evaluate(() => window.localStorage.getItem('uuid'))).toBeNull();

    // Someone signs in on this device (here: the same account, so its uuid would match) and
    // the app starts with no signal: no card and no list from before.
    await page.evaluate((values) => {
      for (const [key, value] of Object.entries(values)) window.localStorage.setItem(key, value);
    }, storage);
    await page.reload();
    await openMyCards(page);
    await byTestId(page, 'loyalty.myCards').waitFor();
    await page.waitForTimeout(1500);
    expect(await page.locator('[data-testid="loyalty.cardItem"]:visible').count()).toBe(0);
    await scanA11y(page, 'loyalty cards, none kept, without a signal');
    await byTestId(page, 'shell.tabbar.tab.Courses').click();
    await page.waitForTimeout(1000);
    expect(await page.locator('[data-testid="shopping.listItem"]:visible').count()).toBe(0);
    expect(await kept(page)).toBeNull();
  });
});
