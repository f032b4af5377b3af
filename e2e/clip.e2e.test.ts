/*
 * Clips offers to shopping lists from the offer page, first to a new list and then to that same
 * list, and checks what a signed-out visitor gets instead. The offers come from the API, so names
 * and ids match what the server currently lists. openOffer loads each one by its address, and the
 * tests then find buttons by accessible names built from the offer and list names. Console errors
 * are collected from watchConsole onwards and must be empty when a test ends.
 */
import type { Page } from 'playwright-core';

import {
  accountStorage,
  api,
  byTestId,
  countryStorage,
  createAccount,
  dismissInterstitial,
  endSession,
  fillField,
  openApp,
  scanA11y,
  type AppSession,
} from './harness';

type ListedOffer = { idpromo: number; promnom: string };

const NEW_LIST = 'Bonnes affaires';

/**
 * The tests take their offers from the front of this list: two for the clipping test, one for the
 * signed-out test, so it must hold at least two.
 */
const listed = async (): Promise<ListedOffer[]> =>
  ((await api('GET', '/appli-api/offres/Liste/RE/3/0')).json as { liste: ListedOffer[] }).liste;

async function openOffer(page: Page, offer: ListedOffer): Promise<void> {
  // This is a full page load, not a move inside the app, so the interstitial may come up and is
  // dismissed again. The origin is read from the current page, which must therefore already be on
  // the app.
  await page.goto(`${new URL(page.url()).origin}/offres/${offer.idpromo}`);
  await dismissInterstitial(page);
  const name = byTestId(page, 'offers.details.name');
  await name.waitFor({ timeout: 30000 });
  // The name element being visible does not prove that it belongs to this offer. All matching
  // nodes are searched, and one must read exactly "Offre: " followed by the offer's name.
  await page.waitForFunction(
    (text) =>
      Array.from(document.querySelectorAll('[data-testid="offers.details.name"]')).some(
        (node) => node.textContent === text,
      ),
    `Offre: ${offer.promnom}`,
  );
}

const lineNames = (page: Page) =>
  page.locator('[data-testid="shopping.line"]:visible').allInnerTexts();

describe('an offer clipped to a shopping list', () => {
  let session: AppSession | undefined;
  let consoleErrors: string[] = [];

  afterEach(async () => {
    try {
      expect(consoleErrors).toEqual([]);
    } finally {
      // The session is ended in the finally block, so the page is closed even when the expectation
      // on console errors throws.
      consoleErrors = [];
      await endSession(session);
      session = undefined;
    }
  });

  const watchConsole = (page: Page) =>
    page.on('console', (message) => {
      if (message.type() === 'error') consoleErrors.push(message.text());
    });

  test('to a new list, then to an existing one, each time found in "Ma liste"', async () => {
    const [first, second] = await listed();
    // An account of its own: the lists it makes must not show up in other journeys' demo lists.
    session = await openApp('/', { storage: await accountStorage(await createAccount()) });
    const { page } = session;
    watchConsole(page);
    await dismissInterstitial(page);

    await openOffer(page, first);
    await page
      .getByRole('button', { name: `Ajouter à une liste de courses l'offre ${first.promnom}` })
      .click();
    await byTestId(page, 'shopping.clip').waitFor();
    expect(await byTestId(page, 'shopping.clip.offer').innerText()).toBe(first.promnom);
    // The sheet appears before its lists have loaded, so the scan and the new list's name wait
    // until the loading mark has gone.
    await page
      .locator('[data-testid="shopping.clip.loading"]:visible')
      .waitFor({ state: 'detached', timeout: 15000 });
    await scanA11y(page, 'ClipOfferBS');
    await fillField(page, 'shopping.clip.nomliste', NEW_LIST);
    await byTestId(page, 'shopping.clip.create').click();

    // The new list's "Ma liste" shows the offer as its line.
    await byTestId(page, 'shopping.line').waitFor({ timeout: 30000 });
    expect(await lineNames(page)).toEqual([expect.stringContaining(first.promnom)]);
    await expect(page.locator('[data-testid="shopping.clip"]:visible').count()).resolves.toBe(0);

    // A second offer onto the list just made, chosen among the user's lists.
    await openOffer(page, second);
    await page
      .getByRole('button', { name: `Ajouter à une liste de courses l'offre ${second.promnom}` })
      .click();
    await page
      .getByRole('button', { name: `Ajouter l'offre ${second.promnom} à la liste ${NEW_LIST}` })
      .click();
    // Waiting for any line would not be enough, since the first offer's line could be drawn alone.
    // Once the second is there, the list must hold exactly two, in either order.
    await page
      .locator('[data-testid="shopping.line"]:visible', { hasText: second.promnom })
      .waitFor({ timeout: 30000 });
    const names = await lineNames(page);
    expect(names).toHaveLength(2);
    expect(names.join('\n')).toContain(first.promnom);

    // The lists screen counts the new list once.
    await byTestId(page, 'shell.tabbar.tab.Courses').click();
    const named = page.locator('[data-testid="shopping.listItem.name"]:visible', {
      hasText: NEW_LIST,
    });
    await named.first().waitFor({ timeout: 15000 });
    // The first wait accepts one or more matches; this count then makes sure that clipping a
    // second offer did not create another list of the same name.
    await expect(
      page.locator('[data-testid="shopping.listItem.name"]:visible', { hasText: NEW_LIST }).count(),
    ).resolves.toBe(1);

    // The sheet has an address of its own, and reads the offer's name from there.
    await page.goto(`${new URL(page.url()).origin}/offres/${first.idpromo}/ajout-liste`);
    await dismissInterstitial(page);
    await page.waitForFunction(
      (text) =>
        Array.from(document.querySelectorAll('[data-testid="shopping.clip.offer"]')).some(
          (node) => node.textContent === text,
        ),
      first.promnom,
      { timeout: 30000 },
    );
    // Finding this button shows that the sheet opened by address has loaded the user's lists as
    // well as the offer's name.
    await page
      .getByRole('button', { name: `Ajouter l'offre ${first.promnom} à la liste ${NEW_LIST}` })
      .waitFor();
  });

  test('signed out, the button leads to sign-in', async () => {
    const [first] = await listed();
    session = await openApp('/', { storage: { isTutorialDone: 'true' } });
    const { page } = session;
    watchConsole(page);
    const storage = await countryStorage('RE');
    // A chosen country, no account.
    await page.evaluate((country) => {
      window.localStorage.setItem('selectedCountry', country);
    }, storage.selectedCountry);
    await openOffer(page, first);
    await page
      .getByRole('button', { name: `Ajouter à une liste de courses l'offre ${first.promnom}` })
      .click();
    // Any of the three addresses is accepted. The pattern is tied to the end of the URL, so one
    // followed by a query string would not match.
    await page.waitForURL(/\/(connexion|bienvenue|pays)$/, { timeout: 15000 });
  });
});
