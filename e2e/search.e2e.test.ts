/*
 * Checks the search from the home screen up to a store's details, taking the expected counts and
 * the store to open from the same search sent directly to the API. The page's own requests are
 * recorded along the way, to prove that typing sends nothing and that Enter sends exactly one
 * search. Texts that arrive late are polled with settle, and the assertion is then made on what it
 * returns.
 */
import { api, byTestId, endSession, openSignedIn, scanA11y, type AppSession } from './harness';

type StoreHit = { idmag: string; nommag: string };

/** Reads until the value satisfies `check` (or the time is up), then returns it. */
async function settle<T>(read: () => Promise<T>, check: (value: T) => boolean, timeout = 15000) {
  const deadline = Date.now() + timeout;
  let value = await read();
  while (!check(value) && Date.now() < deadline) {
    await new Promise((done) => setTimeout(done, 200));
    value = await read();
  }
  // A timeout does not throw here: the last value comes back even if it fails the check, so the
  // caller has to assert on it.
  return value;
}

describe('search in the browser', () => {
  let session: AppSession | undefined;
  const consoleErrors: string[] = [];

  afterEach(async () => {
    await endSession(session);
    session = undefined;
  });

  test('search a word from the home and open a found store inside the Enseignes tab', async () => {
    const word = 'port';
    const answer = (await api('GET', `/appli-api/Recherche/${word}/RE/tout/3`)).json as {
      prospectus: unknown[];
      promotions?: unknown[];
      magasins: StoreHit[];
    };
    // The rest of the test opens the first store, so an empty answer has to stop it here.
    expect(answer.magasins.length).toBeGreaterThan(0);
    const store = answer.magasins[0];

    session = await openSignedIn({
      beforeHome: ({ page }) => {
        page.on('console', (message) => {
          if (message.type() === 'error') consoleErrors.push(message.text());
        });
      },
    });
    const { page } = session;

    const searches: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/Recherche/')) searches.push(new URL(request.url()).pathname);
    });
    await byTestId(page, 'shell.header.search').click();
    const field = page
      .locator(
        '[data-testid="search.field"]:visible input, input[data-testid="search.field"]:visible',
      )
      .first();
    await field.waitFor();
    await scanA11y(page, 'search sheet, empty field');
    // Keys are sent one by one, as a person types, so a search started on each keystroke would
    // show up in the recorded list. The pause below gives a delayed one time to leave.
    await field.pressSequentially(word);
    await page.waitForTimeout(500);
    expect(searches).toEqual([]);
    await field.press('Enter');

    // Mirrors the tab titles: 3 results give "Enseignes (3)", while 0 gives the name followed by a
    // single space.
    const count = (n: number) => (n > 0 ? ` (${n})` : ' ');
    await byTestId(page, 'search.tab.stores').waitFor({ timeout: 15000 });
    const storesTitle = `Enseignes${count(answer.magasins.length)}`;
    expect(
      await settle(
        () => byTestId(page, 'search.tab.stores').textContent(),
        (text) => text?.includes(storesTitle) === true,
      ),
    ).toContain(storesTitle);
    expect(await byTestId(page, 'search.tab.catalogues').textContent()).toContain(
      `Catalogues${count(answer.prospectus.length)}`,
    );
    // Still a single entry after the results are in, so Enter searched once and with the same path
    // as the direct call.
    expect(searches).toEqual([`/appli-api/Recherche/${word}/RE/tout/3`]);
    await scanA11y(page, 'search results, catalogues tab');

    await byTestId(page, 'search.tab.stores').click();
    const card = page.locator('[data-testid="retailers.store.card"]:visible', {
      hasText: store.nommag,
    });
    await card.first().waitFor({ timeout: 15000 });
    // Every tab's page is in the document: the pressed one is the one slid into the window.
    await page.waitForFunction(
      () => {
        const stores = document.querySelector('[data-testid="search.stores"]');
        const box = stores?.getBoundingClientRect();
        // The left edge must lie within one pixel of the window's edge, so a page still sliding
        // does not pass. A missing element leaves box undefined and the wait goes on.
        return box !== undefined && Math.abs(box.x) < 1 && box.width > 0;
      },
      null,
      { timeout: 15000 },
    );
    // A screen reader hears which tab is in front.
    const selected = await page
      .getByRole('tab', { selected: true })
      .evaluateAll((tabs) => tabs.map((tab) => tab.getAttribute('aria-label')));
    expect(selected).toContain(`Résultats : ${storesTitle.trim()}`);
    await scanA11y(page, 'search results, stores tab');
    // Store cards in the search results carry no opening status, unlike those in a retailer's own
    // list.
    expect(
      await page
        .locator('[data-testid="search.stores"] [data-testid="retailers.store.open"]:visible')
        .count(),
    ).toBe(0);
    await card.first().click();

    expect(
      await settle(
        () => byTestId(page, 'retailers.store.details.name').textContent(),
        (text) => text === store.nommag,
      ),
    ).toBe(store.nommag);
    await byTestId(page, 'shell.tabbar').waitFor();
    // The details must replace the search, not open beneath it, so nothing of it may remain
    // visible.
    expect(await page.locator('[data-testid="search"]:visible').count()).toBe(0);
    // The focused tab is the one drawn at full strength.
    const strength = (tab: string) =>
      byTestId(page, `shell.tabbar.tab.${tab}.dim`).evaluate(
        (node) => getComputedStyle(node).opacity,
      );
    expect(await strength('Enseignes')).toBe('1');
    expect(await strength('Catalogues')).not.toBe('1');
    await scanA11y(page, 'store details from the search');
    expect(consoleErrors).toEqual([]);
  });
});
