/*
 * Drives the app in a phone-sized Chromium to check two things: the colours around the home sheet,
 * read from one-pixel screenshots, and the side menu for signed-out and signed-in users. A test
 * first prepares the device's stored state, then opens a session with it and works through visible
 * elements found by test id. The open session sits in a variable of its describe block so that
 * afterEach can end it, and endSession also fails the test on page errors, outside requests or
 * leaked secrets. The menu tests additionally collect console errors and expect none.
 */
import type { Page } from 'playwright-core';
import { inflateSync } from 'node:zlib';
import {
  accountStorage,
  api,
  byTestId,
  countryStorage,
  createAccount,
  dismissInterstitial,
  endSession,
  openApp,
  openSignedIn,
  scanA11y,
  signedInStorage,
  uniqueEmail,
  waitUntilSettled,
  type AppSession,
} from './harness';

/** Goes on without an account: the country, then past the login. */
async function reachHomeSignedOut(page: Page): Promise<void> {
  // The long timeout covers the app's first load; the later steps start from a page that already
  // runs.
  await byTestId(page, 'auth.country.box.RE').click({ timeout: 30000 });
  await byTestId(page, 'auth.country.continue').click();
  await byTestId(page, 'auth.login.skip').click();
  await byTestId(page, 'catalogues.home').waitFor();
  await dismissInterstitial(page);
}

async function openMenu(page: Page): Promise<void> {
  await byTestId(page, 'shell.header.menu').click();
  await byTestId(page, 'drawer.close').waitFor();
}

/**
 * Matches by role, so the dark theme switch is not in the list and the tests look for it
 * separately. Titles come in document order, which makes the comparisons check the order too. It
 * reads at once without waiting, so open the menu first.
 */
const menuTitles = (page: Page) =>
  page
    .locator(
      '[data-testid="drawer.menu"] [data-testid^="drawer."][role="button"]:not([data-testid="drawer.close"]):visible',
    )
    .allInnerTexts();

const alertTitle = (page: Page) => byTestId(page, 'dialogs.alert.title');
/**
 * A plain string in hasText matches part of the text and ignores case, so "Ok" and "OK" find the
 * same button. The click fails if two visible buttons match.
 */
const pressAlertButton = (page: Page, text: string) =>
  page.locator('[data-testid^="dialogs.alert.button."]:visible', { hasText: text }).click();

/** The closed drawer stays in the page, slid out to the left. */
const waitClosed = (page: Page) =>
  page.waitForFunction(() => {
    // A menu not yet drawn gives false and the wait goes on, so absence does not pass for closed.
    // A menu 300 wide counts as closed once its left edge is at -300, where its right edge reaches
    // 0.
    const menu = document.querySelector('[data-testid="drawer.menu"]');
    return menu !== null && menu.getBoundingClientRect().right <= 0;
  });

/** The colour of one pixel of the page, as "r,g,b". */
async function pixel(page: Page, x: number, y: number): Promise<string> {
  // One CSS pixel is one image pixel here because openApp sets a device scale factor of 1.
  const png = await page.screenshot({ clip: { x, y, width: 1, height: 1 } });
  // A PNG of one pixel: its image data is one filter byte followed by the pixel's channels.
  const chunks: Buffer[] = [];
  // Chunks start after the 8-byte PNG signature. Each has 4 bytes of length, 4 of type, the data
  // and a 4-byte checksum, hence the step of 12 + length: the 13-byte IHDR at 8 puts the next
  // chunk at 33.
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at);
    const type = png.toString('ascii', at + 4, at + 8);
    // Image data may be split over several IDAT chunks that form one zlib stream, so they are
    // joined before inflating.
    if (type === 'IDAT') chunks.push(png.subarray(at + 8, at + 8 + length));
    at += 12 + length;
  }
  // The filter byte can be dropped unread: a lone pixel has no neighbour to its left or above, so
  // each PNG filter leaves its bytes unchanged. An alpha channel, if there is one, is ignored.
  const [, r, g, b] = inflateSync(Buffer.concat(chunks));
  return `${r},${g},${b}`;
}

describe('frame colours in the browser', () => {
  let session: AppSession | undefined;
  afterEach(async () => {
    await endSession(session);
    session = undefined;
  });

  test.each([
    ['RE', 'light'],
    ['RE', 'dark'],
    ['MU', 'light'],
    ['MU', 'dark'],
    ['YT', 'light'],
    ['YT', 'dark'],
  ])('%s, %s scheme: the corners beside the home take the header colour', async (code, scheme) => {
    // The scheme is stored before the app's scripts run, so the first drawing already uses it.
    session = await openSignedIn({
      storage: { ...(await signedInStorage(code)), theme_storage: scheme },
    });
    const { page } = session;
    const box = (await byTestId(page, 'catalogues.home').boundingBox())!;
    const header = await pixel(page, 2, 5);
    expect(await pixel(page, box.x + 1, box.y + 1)).toBe(header);
    // Mirrors the left sample: for a home at x 0 and 390 wide, the columns read are 1 and 388, one
    // pixel in from either edge.
    expect(await pixel(page, box.x + box.width - 2, box.y + 1)).toBe(header);
    // Inside the sheet the home keeps its own colour.
    expect(await pixel(page, box.x + box.width / 2, box.y + 2)).not.toBe(header);
  });
});

describe('side menu in the browser', () => {
  let session: AppSession | undefined;
  // Both start helpers reset this before they open a page, so a test answers only for its own
  // errors.
  let consoleErrors: string[];

  const start = async (storage: Record<string, string>) => {
    consoleErrors = [];
    session = await openApp('/', { storage });
    session.page.on('console', (message) => {
      if (message.type() === 'error') consoleErrors.push(message.text());
    });
    return session.page;
  };

  /** Signed in with this stored state, on the home with the interstitial closed. */
  const startSignedIn = async (storage: Record<string, string>) => {
    consoleErrors = [];
    session = await openSignedIn({
      storage,
      // Runs before the wait for the first catalogue, so errors logged while the home fills are
      // caught; a listener added after openSignedIn returns would miss them.
      beforeHome: ({ page }) => {
        page.on('console', (message) => {
          // Chromium reports failed loads as console errors too, so a refused or missing resource
          // also fails the test.
          if (message.type() === 'error') consoleErrors.push(message.text());
        });
      },
    });
    return session.page;
  };

  afterEach(async () => {
    // The errors are compared only after the session has ended, so a failed comparison cannot
    // leave the browser open.
    const errors = consoleErrors;
    await endSession(session);
    session = undefined;
    expect(errors).toEqual([]);
  });

  test('signed out: the five entries, opened and closed from the keyboard; the country choice directly', async () => {
    // The stored state gets past the tutorial, yet the country screen still shows and
    // reachHomeSignedOut goes through it.
    const page = await start(await countryStorage());
    await reachHomeSignedOut(page);

    const focused = () =>
      page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);
    const menuInert = () =>
      page
        .locator('[data-testid="drawer.menu"]')
        .evaluate((node) => node.closest('[inert]') !== null);
    // The menu is drawn on its first opening only; once drawn, it is inert while closed.
    expect(await page.locator('[data-testid="drawer.menu"]').count()).toBe(0);
    await byTestId(page, 'shell.header.menu').focus();
    await page.keyboard.press('Enter');
    await byTestId(page, 'drawer.close').waitFor();
    // Opening must move the focus into the menu. This is polled because the focus may arrive after
    // the button is drawn.
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('data-testid') === 'drawer.close',
    );
    expect(await menuInert()).toBe(false);
    await page.keyboard.press('Tab');
    expect(await focused()).toBe('drawer.account');
    // The texts are compared character by character, so the mix of straight and curly apostrophes
    // matters.
    expect(await menuTitles(page)).toEqual([
      "S'inscrire / Se connecter",
      'Changer de ville',
      'Changer de pays',
      'Conditions d’utilisation',
      'Partager l’application',
      'Supprimer mon compte',
    ]);
    expect(await byTestId(page, 'drawer.darkTheme').count()).toBe(1);
    // Looked up without the visible filter: the entry must be absent from the page, not merely
    // hidden.
    expect(await page.locator('[data-testid="drawer.notifications"]').count()).toBe(0);
    await scanA11y(page, 'side menu, signed out');
    await page.keyboard.press('Escape');
    await waitClosed(page);
    expect(await menuInert()).toBe(true);

    await openMenu(page);
    await byTestId(page, 'drawer.close').focus();
    await page.keyboard.press('Enter');
    await waitClosed(page);

    await openMenu(page);
    await byTestId(page, 'drawer.country').click();
    await byTestId(page, 'auth.country').waitFor();
    // Checked once the country screen is up: signed out, nothing is lost by the change, so no
    // warning may appear.
    expect(await page.locator('[data-testid="dialogs.alert"]:visible').count()).toBe(0);
    await waitUntilSettled(byTestId(page, 'auth.country'));
    await scanA11y(page, 'country choice from the menu');
  });

  test('signed in: the account entries, and the dark scheme kept over a reload', async () => {
    const page = await startSignedIn(await signedInStorage('RE'));
    await openMenu(page);
    expect(await menuTitles(page)).toEqual([
      'Mon compte',
      'Alertes & notifications',
      'Changer de ville',
      'Changer de pays',
      'Conditions d’utilisation',
      'Partager l’application',
      'Se déconnecter',
      'Supprimer mon compte',
    ]);
    expect(await byTestId(page, 'drawer.notifications').count()).toBe(1);
    await scanA11y(page, 'side menu, signed in');

    const menuBackground = () =>
      page.locator('[data-testid="drawer.menu"]').evaluate((node) => {
        let element: HTMLElement | null = node as HTMLElement;
        // A transparent element shows what lies behind it, so the search climbs to the first
        // ancestor that paints a background.
        while (element && getComputedStyle(element).backgroundColor === 'rgba(0, 0, 0, 0)')
          element = element.parentElement;
        return element ? getComputedStyle(element).backgroundColor : '';
      });
    expect(await menuBackground()).toBe('rgb(255, 255, 255)');
    await byTestId(page, 'drawer.darkTheme').click();
    // Waits for the choice to be stored, since the reload below can only restore what was saved.
    await page.waitForFunction(() => localStorage.getItem('theme_storage') === 'dark');
    expect(await menuBackground()).toBe('rgb(47, 66, 76)');

    // The harness seeds storage once per tab, marked in sessionStorage, which survives a reload.
    // The app therefore starts from the state it saved itself.
    await page.reload();
    await byTestId(page, 'catalogues.card').waitFor({ timeout: 30000 });
    await dismissInterstitial(page, 3000);
    await scanA11y(page, 'catalogue home, dark scheme');
    await openMenu(page);
    expect(await byTestId(page, 'drawer.darkTheme').locator('input').isChecked()).toBe(true);
    expect(await menuBackground()).toBe('rgb(47, 66, 76)');
    await scanA11y(page, 'side menu, dark scheme');
    await byTestId(page, 'drawer.darkTheme').click();
    await page.waitForFunction(() => localStorage.getItem('theme_storage') === 'light');
    expect(await menuBackground()).toBe('rgb(255, 255, 255)');
  });

  test('sharing the app hands the store address to the share sheet', async () => {
    const page = await startSignedIn(await signedInStorage('RE'));
    // Replaces the browser's share function with one that records its argument and resolves, as a
    // completed share would. It lives in this page only, so a reload would lose both it and the
    // record.
    await page.evaluate(() => {
      const shared: unknown[] = [];
      (window as unknown as { __shared: unknown[] }).__shared = shared;
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        value: async (data: unknown) => {
          shared.push(data);
        },
      });
    });
    await openMenu(page);
    await byTestId(page, 'drawer.share').click();
    await page.waitForFunction(
      () => (window as unknown as { __shared: unknown[] }).__shared.length > 0,
    );
    const [shared] = (await page.evaluate(
      () => (window as unknown as { __shared: unknown[] }).__shared,
    )) as { title: string; text: string }[];
    expect(shared.title).toBe('Télécharger Zelvo');
    expect(shared.text).toMatch(
      /^Retrouvez les promos et catalogues de vos magasins préférés en 1 clic ! Télécharger l'application : https?:\/\/\S+$/,
    );
  });

  test('changing country while signed in warns, signs out and leads to the country choice', async () => {
    const page = await startSignedIn(await signedInStorage('RE'));
    await openMenu(page);
    await byTestId(page, 'drawer.country').click();
    expect(await alertTitle(page).innerText()).toBe('Attention');
    expect(await byTestId(page, 'dialogs.alert.message').innerText()).toBe(
      'Vous allez être déconnecté pour changer de pays',
    );
    await scanA11y(page, 'country change warning');
    await pressAlertButton(page, 'Annuler');
    await waitClosed(page);
    // The uuid is part of the stored sign-in, so its presence shows that cancelling kept the user
    // signed in.
    expect(await page.evaluate(() => localStorage.getItem('uuid'))).not.toBeNull();

    await openMenu(page);
    await byTestId(page, 'drawer.country').click();
    await pressAlertButton(page, 'Ok');
    await byTestId(page, 'auth.country').waitFor();
    await page.waitForFunction(() => localStorage.getItem('uuid') === null);
    await byTestId(page, 'auth.country.box.MU').click();
    await byTestId(page, 'auth.country.continue').click();
    // The country is stored as JSON text; the quotes make the search match a whole value, not two
    // letters inside a word. A missing key gives undefined, and the wait goes on.
    await page.waitForFunction(() => localStorage.getItem('selectedCountry')?.includes('"MU"'));
  });

  test('deleting an account signs out, and the account cannot sign in any more', async () => {
    const account = await createAccount({
      prenoms: 'Sam',
      email: uniqueEmail('suppr'),
      mdp: 'Suppr1234!',
    });
    const { email, password } = account;
    // Signs in through stored state, so the password is not typed; it is needed again for the
    // login attempt at the end.
    const storage = await accountStorage(account);
    const page = await startSignedIn(storage);
    await openMenu(page);
    await byTestId(page, 'drawer.deleteAccount').click();
    expect(await byTestId(page, 'dialogs.alert.message').innerText()).toBe(
      'Êtes-vous sûr de vouloir supprimer votre compte ?',
    );
    await scanA11y(page, 'account deletion confirmation');
    await pressAlertButton(page, 'Supprimer');
    // The confirmation and the result use the same dialog ids. Waiting for this title keeps the
    // next check from reading the confirmation's message.
    await page
      .locator('[data-testid="dialogs.alert.title"]:visible', { hasText: 'Compte supprimé' })
      .waitFor();
    expect(await byTestId(page, 'dialogs.alert.message').innerText()).toBe(
      'Votre compte a été supprimé avec succès',
    );
    await scanA11y(page, 'account deleted message');
    await pressAlertButton(page, 'OK');
    await byTestId(page, 'auth.country').waitFor();
    expect(await page.evaluate(() => localStorage.getItem('uuid'))).toBeNull();

    const login = await api('POST', '/user-api/connexion/RE', {
      body: { email, motdepasse: password },
    });
    // "Existe" is the state signedInStorage requires of a successful login, so the deleted account
    // must not receive it.
    expect((login.json as { Etat?: string } | null)?.Etat).not.toBe('Existe');
  });
});
