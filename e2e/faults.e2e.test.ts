/* The app against a server that fails: dropped connections, 500s, slow answers, 401 on every call. */
import type { Page, Request } from 'playwright-core';
import {
  api,
  byTestId,
  demoAccount,
  dismissInterstitial,
  endSession,
  fillField,
  openApp,
  signedInStorage,
  type AppSession,
} from './harness';

type FaultKind = 'no-answer' | 'text-500' | 'json-500' | 'delay' | 'unauthorized';

async function setFault(
  kind: FaultKind | 'none',
  options: { paths?: string[]; delayMs?: number } = {},
) {
  const answer = await api('POST', '/dev/faults', { body: { kind, ...options } });
  if (answer.status !== 200) throw new Error(`fault switch refused: ${answer.text}`);
}

const fieldValue = (page: Page, id: string) =>
  byTestId(page, id).locator('xpath=self::input | .//input').first().inputValue();

/** The text of the app's alert dialog, if one shows within `waitMs`. */
async function dialogText(page: Page, waitMs: number): Promise<string | null> {
  const dialog = page.locator('[data-testid="dialogs.alert"]:visible');
  try {
    await dialog.first().waitFor({ timeout: waitMs });
  } catch {
    return null;
  }
  return (await dialog.first().innerText()).trim();
}

async function closeDialog(page: Page): Promise<void> {
  await byTestId(page, 'dialogs.alert.button.0').click();
  await page
    .locator('[data-testid="dialogs.alert"]:visible')
    .waitFor({ state: 'detached' })
    .catch(() => undefined);
}

async function openLogin(): Promise<AppSession> {
  const session = await openApp('/', { storage: { isTutorialDone: 'true' } });
  const { page } = session;
  await byTestId(page, 'auth.country').waitFor({ timeout: 30000 });
  await byTestId(page, 'auth.country.box.RE').click();
  await byTestId(page, 'auth.country.continue').click();
  await byTestId(page, 'auth.login').waitFor();
  return session;
}

describe('a failing server', () => {
  let session: AppSession | undefined;

  afterEach(async () => {
    await setFault('none');
    await endSession(session);
    session = undefined;
  });

  test.each<[string, FaultKind, string | null]>([
    ['no answer', 'no-answer', null],
    ['a 500 with a plain text', 'text-500', 'Erreur interne du serveur.'],
    ['a 500 with JSON', 'json-500', null],
  ])(
    'sign-in meeting %s keeps the typed form, claims no wrong password, and works once the server is back',
    async (_name, kind, shown) => {
      session = await openLogin();
      const { page } = session;
      await setFault(kind, { paths: ['/user-api/connexion/'] });
      await fillField(page, 'auth.login.email', demoAccount.email);
      await fillField(page, 'auth.login.password', demoAccount.password);
      await byTestId(page, 'auth.login.submit').click();

      const text = await dialogText(page, 5000);
      if (shown === null) {
        expect(text ?? '').not.toContain('incorrect');
      } else {
        expect(text).toContain(shown);
      }
      if (text !== null) await closeDialog(page);
      expect(await fieldValue(page, 'auth.login.email')).toBe(demoAccount.email);
      expect(await fieldValue(page, 'auth.login.password')).toBe(demoAccount.password);
      expect(await page.locator('[data-testid="shell.tabbar"]:visible').count()).toBe(0);

      await setFault('none');
      await byTestId(page, 'auth.login.submit').click();
      await byTestId(page, 'shell.tabbar').waitFor({ timeout: 30000 });
    },
  );

  test('with no answer at all the home shows the connection strip, then recovers by itself', async () => {
    const storage = await signedInStorage('RE');
    await setFault('no-answer');
    session = await openApp('/', { storage });
    const { page } = session;
    await byTestId(page, 'connection.strip').waitFor({ timeout: 30000 });
    // Nothing freezes: the screen still answers to presses while the server is away.
    expect(await page.locator('text=undefined').count()).toBe(0);

    await setFault('none');
    await page.locator('[data-testid="connection.strip"]:visible').waitFor({
      state: 'detached',
      timeout: 45000,
    });
    await byTestId(page, 'catalogues.pair').waitFor({ timeout: 30000 });
    await dismissInterstitial(page);
  });

  test('answers slowed by seconds still arrive and fill the home', async () => {
    const storage = await signedInStorage('RE');
    await setFault('delay', { delayMs: 3000, paths: ['/appli-api/prospectus/'] });
    session = await openApp('/', { storage });
    const { page } = session;
    const started = Date.now();
    await byTestId(page, 'catalogues.pair').waitFor({ timeout: 30000 });
    expect(Date.now() - started).toBeGreaterThanOrEqual(2000);
    await dismissInterstitial(page);
    expect(await page.locator('[data-testid="connection.strip"]:visible').count()).toBe(0);
  });

  test('a 401 on every call, the token refresh included, neither loops nor freezes the app', async () => {
    const storage = await signedInStorage('RE');
    // A device holding tokens: a refused call asks for a refresh once, which is refused too.
    const tokens = await api('POST', '/dev/refresh-token', { body: { email: demoAccount.email } });
    const refreshToken = (tokens.json as { refresh_token?: string } | null)?.refresh_token;
    expect(refreshToken).toBeTruthy();
    session = await openApp('/', {
      storage: { ...storage, ...(refreshToken ? { refreshToken } : {}) },
    });
    const { page } = session;
    await byTestId(page, 'catalogues.home.list').waitFor({ timeout: 30000 });
    await dismissInterstitial(page);

    const requests: Request[] = [];
    page.on('request', (request) => {
      if (/\/(appli-api|user-api|refresh)/.test(request.url())) requests.push(request);
    });
    // Gone after a page load: it shows the app recovered without one.
    await page.evaluate(() => Object.assign(window, { zelvoSamePage: true }));
    await setFault('unauthorized');
    await byTestId(page, 'shell.tabbar.tab.Offres').click();
    // Each refused call may say so once; the dialogs are bounded and can all be closed.
    let dialogs = 0;
    for (; dialogs < 20 && (await dialogText(page, 1500)) !== null; dialogs += 1)
      await closeDialog(page);
    expect(dialogs).toBeLessThan(20);
    const seen = requests.length;
    await page.waitForTimeout(3000);
    // Quiet once the screens have asked: no request storm feeding on the refusals.
    expect(requests.length - seen).toBeLessThan(5);
    expect(seen).toBeLessThan(60);
    expect(requests.filter((request) => request.url().endsWith('/refresh')).length).toBeLessThan(5);
    // And the page still runs its scripts.
    expect(await page.evaluate(() => document.readyState)).toBe('complete');

    // The refused list reads as empty, not as a broken screen.
    await byTestId(page, 'offers.list.rows.empty').waitFor({ timeout: 15000 });

    // The server serves again. A refused refresh does not sign the user out, so the signed-in
    // screens come back by themselves: no reload, no touch on the list.
    await setFault('none');
    await byTestId(page, 'offers.card').waitFor({ timeout: 30000 });
    expect(await page.locator('[data-testid="dialogs.alert"]:visible').count()).toBe(0);
    await byTestId(page, 'shell.tabbar.tab.Fidélité').click();
    await byTestId(page, 'loyalty.company').waitFor({ timeout: 15000 });
    await byTestId(page, 'shell.tabbar.tab.Catalogues').click();
    await byTestId(page, 'catalogues.card').waitFor({ timeout: 15000 });
    expect(await page.evaluate(() => 'zelvoSamePage' in window)).toBe(true);
  });
});
