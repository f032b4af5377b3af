/*
 * Drives the offers screens of the web app in a browser and compares what they show with what the
 * API returns. The tests read their reference data through `api` first, then call `openOffers`,
 * which signs in, starts collecting console errors and installs the `window.open` recorder. Names
 * from the API become the labels to click and the titles to expect, and `until` polls for texts
 * that change after a click. `session` and `consoleErrors` link `openOffers` to `afterEach`, which
 * closes the browser session and fails the test on a collected error.
 */
import type { Page } from 'playwright-core';
import {
  api,
  byTestId,
  dismissInterstitial,
  endSession,
  openSignedIn,
  scanA11y,
  type AppSession,
} from './harness';

/** Records the addresses the page hands to the browser instead of opening them. */
const recordOpened = () => {
  // Playwright sends the source of this function to the page, so it can use nothing from the
  // module around it. Each run starts an empty array, which drops what was recorded before in the
  // same document.
  const opened: string[] = [];
  (window as unknown as { __opened: string[] }).__opened = opened;
  // The replacement pushes into the array that `__opened` points to, so a later read sees the
  // addresses in click order. `String` turns a `URL` object into plain text that can be compared.
  window.open = (url?: string | URL) => {
    opened.push(String(url));
    return null;
  };
};

/**
 * Reads the array of the current document. A navigation creates a new document, and addresses
 * recorded before it are gone.
 */
const opened = (page: Page) =>
  page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);

async function until<T>(read: () => Promise<T>, expected: T, timeout = 15000): Promise<void> {
  const deadline = Date.now() + timeout;
  let value = await read();
  // Comparing as JSON lets arrays match by content, not by identity. The deadline is checked
  // between reads, so a read that takes long is not cut short.
  while (JSON.stringify(value) !== JSON.stringify(expected) && Date.now() < deadline) {
    await new Promise((done) => setTimeout(done, 200));
    value = await read();
  }
  // Reached on a match and on a timeout alike. After a timeout this assertion fails and shows the
  // last value read.
  expect(value).toEqual(expected);
}

type ListedOffer = { idpromo: number; promnom: string; valid: string };

describe('offers in the browser', () => {
  let session: AppSession | undefined;
  let consoleErrors: string[] = [];

  afterEach(async () => {
    // The session is closed before the errors are checked, so a failing check does not leave the
    // browser open.
    await endSession(session);
    session = undefined;
    expect(consoleErrors).toEqual([]);
    consoleErrors = [];
  });

  async function openOffers(): Promise<Page> {
    session = await openSignedIn({
      beforeHome: async ({ context, page }) => {
        page.on('console', (message) => {
          if (message.type() === 'error') consoleErrors.push(message.text());
        });
        // The init script covers documents loaded later, and the `evaluate` after it covers the
        // document already open. With one of them alone, some clicks could reach the real
        // `window.open`.
        await context.addInitScript(recordOpened);
        await page.evaluate(recordOpened);
      },
    });
    const { page } = session;
    await byTestId(page, 'shell.tabbar.tab.Offres').click();
    await byTestId(page, 'offers.card').waitFor({ timeout: 15000 });
    return page;
  }

  const listed = async (): Promise<ListedOffer[]> =>
    ((await api('GET', '/appli-api/offres/Liste/RE/3/0')).json as { liste: ListedOffer[] }).liste;

  test('open an offer from the list, then another one from its similar offers', async () => {
    // An empty list leaves `first` undefined, and the test then fails where its name is read.
    const [first] = await listed();
    const page = await openOffers();
    await expect(byTestId(page, 'offers.list.category').textContent()).resolves.toBe(
      'Liste de offres : Tous',
    );
    await scanA11y(page, 'offers list');
    await page.getByLabel(`Voir l'offre ${first.promnom}`, { exact: true }).first().click();
    // The title is polled because the details appear some time after the click. The validity below
    // is read once, so it has to come after this wait.
    await until(
      () => byTestId(page, 'offers.details.name').textContent(),
      `Offre: ${first.promnom}`,
    );
    await expect(byTestId(page, 'offers.details.validity').textContent()).resolves.toBe(
      first.valid,
    );
    await byTestId(page, 'offers.details.description').waitFor();
    await byTestId(page, 'offers.details.participants').waitFor();
    await scanA11y(page, 'offer details');

    // A similar offer opens over the same screen: its own details, never the first one's.
    const similar = page.locator(
      '[data-testid="offers.details.similar"] [data-testid="offers.card.open"]:visible',
    );
    // The label is read before the click, while the card is sure to be there. "Voir l'offre Café"
    // gives the name "Café", which the new title must show.
    const label = await similar.first().getAttribute('aria-label');
    const name = (label ?? '').replace("Voir l'offre ", '');
    await similar.first().click();
    await until(() => byTestId(page, 'offers.details.name').textContent(), `Offre: ${name}`);
    // If both offers had the same name, the wait above would already pass on the first offer's
    // title and prove nothing.
    expect(name).not.toBe(first.promnom);
  });

  test('a description link opens in the browser, and its script and script link never run', async () => {
    const discovery = (await listed()).find((offer) =>
      offer.promnom.startsWith('Offre découverte'),
    );
    if (!discovery) throw new Error('seeded discovery offer missing');
    const page = await openOffers();
    await page.goto(`${new URL(page.url()).origin}/offers/${discovery.idpromo}`);
    // The page load has run the init script again. This call replaces its array, so the comparison
    // below starts from an empty one.
    await page.evaluate(recordOpened);
    await dismissInterstitial(page);
    await until(
      () => byTestId(page, 'offers.details.name').textContent(),
      `Offre: ${discovery.promnom}`,
    );
    // Opened from its address alone: no validity line, and no similar offers for this one.
    expect(await page.locator('[data-testid="offers.details.validity"]:visible').count()).toBe(0);
    // `count` does not wait, so both absences are checked after the title has appeared. Before
    // that, a zero would just mean that nothing was drawn yet.
    expect(await page.locator('[data-testid="offers.details.similar"]:visible').count()).toBe(0);
    await scanA11y(page, 'offer details opened by its address');

    await page.getByText('Lien piégé', { exact: true }).click();
    await page.getByText("Voir le site de l'enseigne", { exact: true }).click();
    // The array must hold exactly this one address. An entry added by the click on "Lien piégé"
    // would make the comparison fail.
    await until(() => opened(page), [`https://boutique.example/offres/${discovery.idpromo}`]);
    const ran = await page.evaluate(
      () => (window as unknown as { __zelvoOfferScript?: boolean }).__zelvoOfferScript,
    );
    expect(ran).toBeUndefined();
    expect(await page.title()).not.toBe('script');
  });

  test('mark an offer as a favourite and find it under "Favoris", then remove it', async () => {
    const [, second] = await listed();
    const page = await openOffers();
    // The button's label tells its state: "Ajouter" before the click and "Retirer" after it.
    // Waiting for the second label shows that the change arrived before the tab is opened.
    const add = page.getByLabel(`Ajouter l'offre ${second.promnom} aux favoris`, { exact: true });
    await add.first().click();
    await page
      .getByLabel(`Retirer l'offre ${second.promnom} des favoris`, { exact: true })
      .first()
      .waitFor({ timeout: 15000 });

    await byTestId(page, 'offers.tab.favorites').click();
    // A locator is looked up again on each use, so this one follows the list as it changes and can
    // later wait for the card to go.
    const favourite = page.locator(
      '[data-testid="offers.favorites.list"] [data-testid="offers.card"]:visible',
      {
        hasText: second.promnom,
      },
    );
    await favourite.first().waitFor({ timeout: 15000 });
    await scanA11y(page, 'favourite offers');

    await favourite
      .first()
      .getByLabel(`Retirer l'offre ${second.promnom} des favoris`, { exact: true })
      .click();
    await favourite.first().waitFor({ state: 'detached', timeout: 15000 });
  });

  test('open a running offer from the details of a store', async () => {
    const stamp = '2024020510300000';
    let found: { magid: number; offer: { promnom: string } } | undefined;
    // Stops at the first store with a running offer. If stores 1 and 2 have none and store 3 has
    // one, three requests are made and `magid` 3 is kept.
    for (let magid = 1; magid <= 40 && !found; magid += 1) {
      const details = (await api('GET', `/appli-api/magasin/fiche/${magid}/RE/${stamp}`)).json as {
        promotionencours?: { promnom: string }[];
      };
      // A missing answer or field counts as an empty list, so `offer` is undefined and the loop
      // goes on to the next store.
      const [offer] = details?.promotionencours ?? [];
      if (offer) found = { magid, offer };
    }
    if (!found) throw new Error('no store with a running offer');
    const page = await openOffers();
    await page.goto(`${new URL(page.url()).origin}/magasins/${found.magid}`);
    await dismissInterstitial(page);
    const running = page.getByLabel(`Voir l'offre ${found.offer.promnom}`, { exact: true }).first();
    await running.waitFor({ timeout: 15000 });
    await scanA11y(page, 'store details with a running offer');
    await running.click();
    await until(
      () => byTestId(page, 'offers.details.name').textContent(),
      `Offre: ${found.offer.promnom}`,
    );
  });
});
