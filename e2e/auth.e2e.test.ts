/*
 * Walks through the account screens in a browser page: first start and sign-up, a later start, a
 * refused password, and a lost password replaced by a code. Each test opens its own session, and
 * the storage given to openApp decides where the app begins: with none the tutorial comes first,
 * with the tutorial marked done it is the country choice. Server answers appear in a shared alert
 * dialog, which alertText reads and pressAlertButton then closes, in that order. Accessibility
 * scans are taken along the way, once a screen is ready.
 */
import type { Page } from 'playwright-core';
import {
  api,
  byTestId,
  createAccount,
  endSession,
  fillField,
  openApp,
  scanA11y,
  waitUntilSettled,
  uniqueEmail,
  type AppSession,
} from './harness';

const byId = byTestId;
const fill = fillField;

/**
 * Waits for the dialog, then reads both texts without closing it.
 */
async function alertText(page: Page): Promise<{ title: string; message: string }> {
  const dialog = byId(page, 'dialogs.alert');
  await dialog.waitFor();
  const title = (await byId(page, 'dialogs.alert.title').textContent()) ?? '';
  // An alert may have a title only. Counting first gives an empty message at once, where reading a
  // missing element would wait until it timed out.
  const message = (await page.locator('[data-testid="dialogs.alert.message"]:visible').count())
    ? ((await byId(page, 'dialogs.alert.message').textContent()) ?? '')
    : '';
  return { title, message };
}

/**
 * Presses the dialog's first button. A dialog that is still visible when the wait ends does not
 * fail the test here, as the catch drops the timeout; the caller's next step then shows whether
 * the app moved on.
 */
async function pressAlertButton(page: Page): Promise<void> {
  await byId(page, 'dialogs.alert.button.0').click();
  await page
    .locator('[data-testid="dialogs.alert"]:visible')
    .waitFor({ state: 'detached' })
    .catch(() => undefined);
}

async function chooseCountry(page: Page): Promise<void> {
  await byId(page, 'auth.country').waitFor();
  await byId(page, 'auth.country.box.RE').click();
  await byId(page, 'auth.country.continue').click();
}

/**
 * The tab bar serves as the sign of being signed in, both after a form is sent and after a reload.
 */
async function expectSignedInHome(page: Page): Promise<void> {
  await byId(page, 'shell.tabbar').waitFor({ timeout: 30000 });
}

describe('onboarding and accounts in the browser', () => {
  let session: AppSession | undefined;
  afterEach(async () => {
    await endSession(session);
    session = undefined;
  });

  test('first start: tutorial, country, sign-up of a new account, signed-in home that survives a reload', async () => {
    session = await openApp('/');
    const { page } = session;
    await byId(page, 'auth.tuto').waitFor();
    await scanA11y(page, 'tutorial');
    await byId(page, 'auth.tuto.skip').click();
    await waitUntilSettled(byId(page, 'auth.country'));
    await scanA11y(page, 'country choice');
    await chooseCountry(page);

    await waitUntilSettled(byId(page, 'auth.login'));
    await scanA11y(page, 'login');
    await byId(page, 'auth.login.signup').click();
    await waitUntilSettled(byId(page, 'auth.signup'));
    await scanA11y(page, 'sign-up');
    // Sent empty, every field says what it lacks.
    await byId(page, 'auth.signup.submit').click();
    await page.getByText('Prénom est obligatoire').waitFor();
    await scanA11y(page, 'sign-up, errors shown');
    await fill(page, 'auth.signup.prenoms', 'Inès');
    await fill(page, 'auth.signup.nom', 'Payet');
    await byId(page, 'auth.signup.dob').click();
    await byId(page, 'auth.signup.dob.dialog.input').waitFor();
    await scanA11y(page, 'sign-up, birth date dialog');
    // The dialog's input takes the date as year-month-day, while the form shows it day first:
    // "1990-03-05" becomes "05/03/1990". Day and month differ, so swapping them would be noticed.
    await byId(page, 'auth.signup.dob.dialog.input').fill('1990-03-05');
    await byId(page, 'auth.signup.dob.dialog.confirm').click();
    await expect(byId(page, 'auth.signup.dob.text').innerText()).resolves.toBe('05/03/1990');
    await fill(page, 'auth.signup.ville', 'Saint-Denis');
    await fill(page, 'auth.signup.email', uniqueEmail());
    await fill(page, 'auth.signup.password', 'Secret123');
    await byId(page, 'auth.signup.submit').click();

    const created = await alertText(page);
    // Only the presence of a title is required, so the wording can change without breaking the
    // sign-up test.
    expect(created.title.length).toBeGreaterThan(0);
    // The new account's favourites load under the message: scanned once they have arrived.
    await page.locator('[data-testid="alertCustom.layer"]:visible').waitFor({ state: 'detached' });
    await scanA11y(page, 'account created message');
    await pressAlertButton(page);
    await expectSignedInHome(page);

    // Reloading discards everything held in memory, so reaching the home again shows that the
    // session is restored from what the browser stored, the uuid among it.
    await page.reload();
    await expectSignedInHome(page);
    expect(await page.evaluate(() => window.localStorage.getItem('uuid'))).toBeTruthy();
  });

  test('a second start opens on the country choice', async () => {
    // Local storage holds strings only, hence "true" in quotes.
    session = await openApp('/', { storage: { isTutorialDone: 'true' } });
    await byId(session.page, 'auth.country').waitFor();
    expect(await session.page.locator('[data-testid="auth.tuto"]:visible').count()).toBe(0);
  });

  test('a wrong password is refused with the incorrect-login message and the form kept', async () => {
    session = await openApp('/', { storage: { isTutorialDone: 'true' } });
    const { page } = session;
    await chooseCountry(page);
    await byId(page, 'auth.login').waitFor();
    await fill(page, 'auth.login.email', 'demo@zelvo.test');
    await fill(page, 'auth.login.password', 'pas-le-bon');
    await byId(page, 'auth.login.submit').click();
    const refused = await alertText(page);
    // The text may arrive in either part of the alert: the message is used when there is one,
    // otherwise the title.
    expect(refused.message || refused.title).toContain(
      'Le mot de passe ou login saisi est incorrect',
    );
    await scanA11y(page, 'login refused message');
    await pressAlertButton(page);
    // The test id may sit on the input itself or on an element around it. The XPath union accepts
    // both, and the first match is read to show that the email was kept.
    await expect(
      byId(page, 'auth.login.email').locator('xpath=self::input | .//input').first().inputValue(),
    ).resolves.toBe('demo@zelvo.test');
  });

  test('a lost password is replaced with the code the server sent, then used to sign in', async () => {
    const { email } = await createAccount();

    session = await openApp('/', { storage: { isTutorialDone: 'true' } });
    const { page } = session;
    await chooseCountry(page);
    await byId(page, 'auth.login.lost').click();
    await waitUntilSettled(byId(page, 'auth.lost.email'));
    await scanA11y(page, 'lost password');
    await fill(page, 'auth.lost.email', email);
    await byId(page, 'auth.lost.submit').click();
    await alertText(page);
    await pressAlertButton(page);

    // The code is fetched only after the alert has appeared, since that shows the request for it
    // was answered. The address is encoded because characters such as "+" have their own meaning
    // in a query string.
    const code = await api('GET', `/dev/recovery-code?email=${encodeURIComponent(email)}`);
    // A null body or a missing code becomes an empty string, which then fails the six-digit check
    // with a clear message instead of a type error.
    const codeText = String((code.json as { code?: unknown } | null)?.code ?? '');
    expect(codeText).toMatch(/^\d{6}$/);

    await waitUntilSettled(byId(page, 'auth.newPassword'));
    await scanA11y(page, 'new password');
    await fill(page, 'auth.newPassword.code', codeText);
    await fill(page, 'auth.newPassword.password', 'Nouveau123');
    await fill(page, 'auth.newPassword.confirm', 'Nouveau123');
    await byId(page, 'auth.newPassword.submit').click();
    await alertText(page);
    await pressAlertButton(page);

    await byId(page, 'auth.login').waitFor();
    // Only the password is typed, so the login form must already hold the email for this sign-in
    // to succeed.
    await fill(page, 'auth.login.password', 'Nouveau123');
    await byId(page, 'auth.login.submit').click();
    await expectSignedInHome(page);
  });
});
