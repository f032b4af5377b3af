/*
 * Drives the keyword alerts of the demo user in a browser page: making, editing, opening and
 * deleting one, receiving a push for one, reading the notification history, and changing user. The
 * signed-in storage is built once before the tests, and each test opens its own session from it,
 * then starts collecting console errors that the clean-up expects to be empty. Alerts and
 * catalogues live on the server, so tests work under distinct names and count on an alert called
 * "Jardin" being there already. Some steps go through the API directly, to prepare data or to
 * confirm what the screen shows.
 */
import type { Page } from 'playwright-core';
import {
  api,
  byTestId,
  createAccount,
  demoAccount,
  dismissInterstitial,
  endSession,
  fillField,
  openApp,
  scanA11y,
  signedInStorage,
  uniqueEmail,
  type AppSession,
} from './harness';

/** The demo user's identifiers, as the app sends them. */
async function demoUuid(): Promise<string> {
  // The uuid comes from a real sign-in. The alert calls below need it, as a header and, when
  // adding an alert, in the body as well.
  const login = await api('POST', '/user-api/connexion/RE', {
    body: { email: demoAccount.email, motdepasse: demoAccount.password },
  });
  return (login.json as { uuid: string }).uuid;
}

/**
 * An app link opened inside the page rebuilds the tab view, which may bring the advertising
 * interstitial up again later; whenever it stands in the way it is closed, as a user would.
 */
async function closeInterstitialWhenShown(page: Page): Promise<void> {
  // Playwright runs this handler when the close button is visible as it is about to perform a
  // locator action, not at the moment the interstitial appears. Raw mouse clicks, as in
  // closeSheet, do not trigger it.
  await page.addLocatorHandler(
    page.locator('[data-testid="shell.interstitial.close"]:visible').first(),
    async (close) => {
      await close.click();
    },
  );
}

async function openSignedIn(storage: Record<string, string>, path = '/'): Promise<AppSession> {
  const session = await openApp(path, { storage });
  // A catalogue card on screen is the sign that the signed-in home has loaded. The handler is
  // registered last, so it deals with an interstitial that returns after the explicit dismissal.
  await byTestId(session.page, 'catalogues.card').waitFor({ timeout: 30000 });
  await dismissInterstitial(session.page);
  await closeInterstitialWhenShown(session.page);
  return session;
}

async function openAlertsSheet(page: Page): Promise<void> {
  await byTestId(page, 'shell.header.bell').click();
  // The text can match more than one element, and a strict locator would then throw, so the last
  // match is taken.
  await page.getByText('Mes alertes').last().waitFor({ timeout: 15000 });
}

/** A top tab's label (the bar draws it twice: plain and highlighted). */
const tabLabel = (page: Page, testId: string) =>
  byTestId(page, testId).locator('[dir="auto"]').first().textContent();

/**
 * hasText matches a substring and ignores case, so "Potager" also finds a row named "Potager bio".
 * The rename check in the first test relies on this.
 */
const row = (page: Page, name: string) =>
  page.locator('[data-testid="alerts.row"]:visible').filter({ hasText: name });

/** Closes the sheet with this testID by touching the dimmed screen above it. */
async function closeSheet(page: Page, testId: string): Promise<void> {
  // The selector only matches a visible sheet, so waiting for "detached" also succeeds when the
  // sheet stays in the document but is hidden.
  const sheet = page.locator(`[data-testid="${testId}"]:visible`);
  // A sheet coming back into view (after the page viewer) only takes a touch once it has
  // settled; on a busy machine the first touch can land before that, as a user's might.
  for (let touch = 0; touch < 3; touch += 1) {
    // A raw click at fixed viewport coordinates, near the top edge, lands on whatever is drawn
    // there. The sheet must leave that strip uncovered for this to close it.
    await page.mouse.click(195, 20);
    try {
      await sheet.waitFor({ state: 'detached', timeout: 5000 });
      return;
    } catch {
      // still there: touch again
    }
  }
  // After three touches of up to 5 seconds each, this last wait has no catch, so a sheet that
  // never closes fails the test with a timeout after about 20 seconds.
  await sheet.waitFor({ state: 'detached', timeout: 5000 });
}

async function pressDialogButton(page: Page, text: string): Promise<void> {
  const dialog = byTestId(page, 'dialogs.alert');
  await dialog.waitFor();
  // The exact match keeps a short label such as "Non" from being found inside a longer text of the
  // dialog.
  await dialog.getByText(text, { exact: true }).click();
}

/** Waits for the demo user's device to have an open push stream, and names its token. */
async function openDeviceToken(page: Page, email: string): Promise<string> {
  // Sixty tries with a 250 ms pause give the stream about 15 seconds to open, plus the time of the
  // requests.
  for (let attempt = 0; attempt < 60; attempt++) {
    const { json } = await api('GET', '/dev/push/tokens');
    const tokens =
      (json as { tokens?: { token: string; email: string; openStreams: number }[] }).tokens ?? [];
    // A registered token is not enough: without an open stream, the page is not yet listening for
    // a push. An answer with no token list counts as an empty one and is tried again.
    const found = tokens.find((entry) => entry.email === email && entry.openStreams > 0);
    if (found) return found.token;
    await page.waitForTimeout(250);
  }
  throw new Error(`no open push stream for ${email}`);
}

describe('keyword alerts, their results and the notification history in the browser', () => {
  let session: AppSession | undefined;
  let consoleErrors: string[] = [];
  let storage: Record<string, string>;

  beforeAll(async () => {
    storage = await signedInStorage('RE');
  });

  afterEach(async () => {
    try {
      expect(consoleErrors).toEqual([]);
      await endSession(session);
    } finally {
      // The reset runs even when the expectation above throws, so errors collected in one test are
      // not counted against the next.
      session = undefined;
      consoleErrors = [];
    }
  });

  function watchConsole(current: AppSession): void {
    // Only messages logged after this call are collected. The tests call it once openSignedIn has
    // returned, so start-up output is not part of the check.
    current.page.on('console', (message) => {
      if (message.type() === 'error') consoleErrors.push(message.text());
    });
  }

  test('an alert is created, shows its badge, is edited, opens its results and a catalogue, and is deleted', async () => {
    session = await openSignedIn(storage);
    watchConsole(session);
    const { page } = session;
    await openAlertsSheet(page);

    await byTestId(page, 'alerts.add').click();
    await page.getByText('ajouter une alerte', { exact: true }).waitFor();
    await scanA11y(page, 'alert editor, new alert');
    await fillField(page, 'alerts.editor.nom', 'Potager');
    await fillField(page, 'alerts.editor.motscles', ' terreau ,  sécateur');
    // The wait is set up before the click and awaited after it; started later, it could miss a
    // request that had already left.
    const sent = page.waitForRequest((request) => request.url().endsWith('/alertes/ajoute'));
    await byTestId(page, 'alerts.editor.submit').click();
    // The keywords leave exactly as typed, uneven blanks included.
    expect((await sent).postDataJSON()).toEqual(
      expect.objectContaining({
        nom: 'Potager',
        motscles: ' terreau ,  sécateur',
        notifiable: false,
        TypeNotif: '1',
      }),
    );
    // The editor closes once the list holds the new alert, with its count of results.
    const created = row(page, 'Potager');
    await created.waitFor({ timeout: 15000 });
    // textContent gives the text as it stands in the document, so the two blanks after the comma
    // can be compared. Rendered text could collapse them.
    await expect(created.textContent()).resolves.toContain('Mots-clés: terreau ,  sécateur');
    const badge = created.locator('[data-testid="alerts.row.badge"]');
    // An empty badge converts to 0 and a non-numeric one to NaN, and both fail this comparison, so
    // the badge has to hold a positive number.
    expect(Number(await badge.innerText())).toBeGreaterThan(0);
    await scanA11y(page, 'alert list with badges');

    await created.locator('[data-testid="alerts.row.edit"]').click();
    await page.getByText('Modifier une alerte', { exact: true }).waitFor();
    const nameField = byTestId(page, 'alerts.editor.nom');
    await expect(nameField.inputValue()).resolves.toBe('Potager');
    await scanA11y(page, 'alert editor, existing alert');
    await fillField(page, 'alerts.editor.nom', 'Potager bio');
    await byTestId(page, 'alerts.editor.submit').click();
    await row(page, 'Potager bio').waitFor({ timeout: 15000 });
    // "Potager" also matches "Potager bio", so one match means the alert was renamed in place. Had
    // the edit added a second alert, the count would be 2.
    expect(await row(page, 'Potager').count()).toBe(1);

    await row(page, 'Potager bio').locator('[data-testid="alerts.row.open"]').click();
    await byTestId(page, 'alerts.results.header').waitFor({ timeout: 15000 });
    await page.getByText('Votre alerte', { exact: true }).waitFor();
    const chips = page.locator('[data-testid="alerts.results.chip"]:visible');
    await chips.first().waitFor();
    // The results split the typed text at the comma and drop the blanks around each part: "
    // terreau ,  sécateur" becomes "terreau" and "sécateur".
    expect(await chips.allInnerTexts()).toEqual(['terreau', 'sécateur']);
    await expect(tabLabel(page, 'alerts.results.tab.catalogs')).resolves.toMatch(
      /^Catalogues \(\d+\)$/,
    );
    // The first card of the results, already in view.
    const card = page
      .locator('[data-testid="alerts.results"] [data-testid="catalogues.card"]:visible')
      .first();
    await card.waitFor();
    await scanA11y(page, 'alert results');
    await card.click();
    // A catalogue found by an alert opens in the page viewer with its page address.
    const frame = byTestId(page, 'viewer.page.webview.frame');
    await frame.waitFor({ timeout: 30000 });
    // The address must end with the catalogue number and a slash, as in "/catalogues/12/". The
    // next check makes sure the other catalogue view is not showing as well.
    await expect(frame.getAttribute('src')).resolves.toMatch(/\/catalogues\/\d+\/$/);
    expect(await page.locator('[data-testid="viewer.catalogue"]:visible').count()).toBe(0);

    await page
      .getByRole('link', { name: /Retour/ })
      .last()
      .click();
    // The viewer has to be gone before closeSheet touches the screen, or the click at fixed
    // coordinates would land on the viewer instead of above the sheet.
    await page
      .locator('[data-testid="viewer.page"]:visible')
      .waitFor({ state: 'detached', timeout: 15000 });
    await byTestId(page, 'alerts.results.header').waitFor({ timeout: 15000 });
    await closeSheet(page, 'alerts.results');
    await row(page, 'Potager bio').waitFor({ timeout: 15000 });
    await row(page, 'Potager bio').locator('[data-testid="alerts.row.remove"]').click();
    // The message is compared whole, including the two blanks before the name, so any change to
    // the app's wording has to be repeated here.
    await expect(byTestId(page, 'dialogs.alert.message').innerText()).resolves.toBe(
      "Êtes vous sûr de vouloir surpprimer l'alerte:  Potager bio",
    );
    await pressDialogButton(page, 'Non');
    // Refusing must leave the row in place. The same button is then pressed again, and only "Oui"
    // removes the alert.
    expect(await row(page, 'Potager bio').count()).toBe(1);
    await row(page, 'Potager bio').locator('[data-testid="alerts.row.remove"]').click();
    await pressDialogButton(page, 'Oui');
    await row(page, 'Potager bio').waitFor({ state: 'detached', timeout: 15000 });
    // Another alert still being listed shows that the deletion took one row and that the list did
    // not simply come up empty.
    await row(page, 'Jardin').waitFor();
  });

  test('a new catalogue matching an alert pushes an "alerte" message that opens its results', async () => {
    const uuid = await demoUuid();
    // The alert is made through the API before the page opens, so this test does not depend on the
    // editor.
    const added = await api('POST', '/user-api/alertes/ajoute', {
      headers: { uuid },
      body: {
        uuid,
        pays: 'RE',
        nom: 'Hamacs',
        motscles: 'hamac tressé',
        notifiable: true,
        TypeNotif: '1',
      },
    });
    const { idAlerte } = added.json as { idAlerte: number };
    session = await openSignedIn(storage);
    watchConsole(session);
    const { page } = session;
    // The catalogue may only be added once a stream is open, because the banner awaited below
    // comes from the push that the addition sends.
    await openDeviceToken(page, demoAccount.email);

    const catalog = await api('POST', '/dev/catalogs', {
      body: { country: 'RE', nom: 'Sieste au jardin', produits: ['Hamac tressé', 'Coussin'] },
    });
    // The product "Hamac tressé" meets the keyword "hamac tressé" despite the capital. Exactly one
    // notification is expected, so a second one sent for the same catalogue would fail here.
    expect(catalog.json).toEqual({ id: expect.any(Number), notified: 1 });

    const banner = byTestId(page, 'notification.banner');
    await banner.filter({ hasText: 'nouveau catalogue' }).waitFor({ timeout: 15000 });
    await expect(banner.innerText()).resolves.toContain('Alerte Hamacs');
    await banner.click();
    await byTestId(page, 'alerts.results.header').waitFor({ timeout: 15000 });
    await expect(byTestId(page, 'alerts.results.name').innerText()).resolves.toContain('Hamacs');
    // No seeded catalogue holds the phrase: the one found is the catalogue just added.
    await expect(tabLabel(page, 'alerts.results.tab.catalogs')).resolves.toBe('Catalogues (1)');
    const found = page.locator('[data-testid="alerts.results"] [data-testid="catalogues.card"]');
    expect(await found.count()).toBe(1);
    // The server is asked for the same alert's results, and the single id it lists must be the one
    // returned when the catalogue was added. The screen check above proves only the number.
    const results = await api('GET', `/appli-api/alertes/push/${idAlerte}/RE`, {
      headers: { uuid },
    });
    const listed = (results.json as { ListeProsp: { idprosp: number }[] }).ListeProsp;
    expect(listed.map((entry) => entry.idprosp)).toEqual([(catalog.json as { id: number }).id]);
  });

  test.each([
    ['an alert', 'Alerte Jardin', 'alerts.results.header'],
    ['a catalogue', 'Nouveau catalogue', 'viewer.catalogue'],
  ])('an entry of the history reached from the menu opens %s', async (_, title, target) => {
    session = await openSignedIn(storage);
    watchConsole(session);
    const { page } = session;
    await byTestId(page, 'shell.header.menu').click();
    await byTestId(page, 'drawer.alerts').click();
    await page.getByText('Mes alertes').last().waitFor({ timeout: 15000 });
    await byTestId(page, 'alerts.tab.notifs').click();
    await page.locator('[data-testid="alerts.notification"]:visible').first().waitFor();
    await scanA11y(page, 'notification history');
    // The title must match exactly, and the first such entry is taken because the history may hold
    // several with the same title.
    const entry = page
      .locator('[data-testid="alerts.notification"]:visible')
      .filter({ has: page.getByText(title, { exact: true }) })
      .first();
    await entry.click();
    await byTestId(page, target).waitFor({ timeout: 30000 });
    // Only the alert case has a results name to compare; for a catalogue, the viewer appearing is
    // the whole check.
    if (target === 'alerts.results.header')
      await expect(byTestId(page, 'alerts.results.name').innerText()).resolves.toContain('Jardin');
  });

  test("after signing out and in as another user, none of the first user's alerts or history shows", async () => {
    // A newly created account has no alerts and no history, so anything listed after the change of
    // user would belong to the first one.
    const { email } = await createAccount({
      email: uniqueEmail('e2e.alertes'),
      mdp: 'Secret12',
      dob: '19991231',
      ville: 'Bois-Joli',
    });

    session = await openSignedIn(storage);
    watchConsole(session);
    const { page } = session;
    // The first user's alerts and history are in the cache before signing out.
    await openAlertsSheet(page);
    await row(page, 'Jardin').waitFor();
    await byTestId(page, 'alerts.tab.notifs').click();
    await page.getByText('Alerte Jardin').last().waitFor();
    await closeSheet(page, 'alerts.sheet');

    await byTestId(page, 'shell.header.menu').click();
    await byTestId(page, 'drawer.signout').click();
    await byTestId(page, 'auth.country').waitFor({ timeout: 15000 });
    await byTestId(page, 'auth.country.box.RE').click();
    await byTestId(page, 'auth.country.continue').click();
    await byTestId(page, 'auth.login').waitFor({ timeout: 15000 });

    // From here on, any appearance of the first user's data is recorded, however brief.
    await page.evaluate(() => {
      const marks = ['terreau, sécateur', 'Alerte Jardin'];
      const seen: string[] = [];
      // The list is kept on window so that a later evaluate can read it. It lasts only while the
      // document does: after a full page load the read would give undefined, and the final
      // comparison would fail.
      (window as unknown as { __firstUserSeen: string[] }).__firstUserSeen = seen;
      const check = () => {
        const text = document.body.innerText;
        for (const mark of marks) if (text.includes(mark)) seen.push(mark);
      };
      // The observer runs after each batch of document changes, which catches text that appears
      // and vanishes between two steps of the test. innerText leaves out hidden elements, so only
      // displayed text counts.
      new MutationObserver(check).observe(document.body, {
        childList: true,
        subtree: true,
        characterData: true,
      });
    });
    await fillField(page, 'auth.login.email', email);
    await fillField(page, 'auth.login.password', 'Secret12');
    await byTestId(page, 'auth.login.submit').click();
    await byTestId(page, 'catalogues.card').waitFor({ timeout: 30000 });
    await dismissInterstitial(page);

    await openAlertsSheet(page);
    // The add button is awaited first, so a count of zero cannot come from a sheet that has not
    // been drawn yet.
    await byTestId(page, 'alerts.add').waitFor();
    expect(await page.locator('[data-testid="alerts.row"]:visible').count()).toBe(0);
    await byTestId(page, 'alerts.tab.notifs').click();
    await page.getByText('Aucun résultat').last().waitFor({ timeout: 15000 });
    await scanA11y(page, 'empty notification history');
    const seen = await page.evaluate(
      () => (window as unknown as { __firstUserSeen: string[] }).__firstUserSeen,
    );
    expect(seen).toEqual([]);
  });
});
