/*
 * Drives the retailer screens in a real browser and compares what they show with answers fetched
 * straight from the API. Before opening the app, each test asks pickStoreWithTelephone for a
 * store, and the names and number it returns become the texts to click and the values to expect.
 * One test goes through the Enseignes tab and the other through the search. Both check at the end
 * that no console error was collected. The session variable is shared with afterEach, so a test
 * has to assign it as soon as the app opens for the browser to be closed.
 */
import type { Page } from 'playwright-core';
import {
  api,
  byTestId,
  endSession,
  openSignedIn,
  scanA11y,
  waitUntilSettled,
  type AppSession,
} from './harness';

/** Records the addresses the page hands to the browser instead of opening them. */
const recordOpened = () => {
  // This function is serialised and run inside the page, so it may use nothing from the
  // surrounding module. The array is put on window because that is where the test later reads it
  // back.
  const opened: string[] = [];
  (window as unknown as { __opened: string[] }).__opened = opened;
  window.open = (url?: string | URL) => {
    opened.push(String(url));
    return null;
  };
};

/**
 * Builds the time segment of the store addresses from local time: 14 digits from year to second,
 * then a fixed "00", 16 characters in all. getMonth() counts from zero, hence the + 1: March is 2
 * and becomes "03".
 */
const stamp = () => {
  const d = new Date();
  const pad = (n: number, w = 2) => String(n).padStart(w, '0');
  return `${pad(d.getFullYear(), 4)}${pad(d.getMonth() + 1)}${pad(d.getDate())}${pad(d.getHours())}${pad(d.getMinutes())}${pad(d.getSeconds())}00`;
};

/** Reads until the value equals `expected` (or the time is up), then checks it. */
async function until<T>(read: () => Promise<T>, expected: T, timeout = 15000): Promise<void> {
  const deadline = Date.now() + timeout;
  let value = await read();
  // Comparing as JSON lets arrays match by content and order, which === would not do. The value is
  // read at least once, even with a timeout of 0, and a read that throws ends the wait at once.
  while (JSON.stringify(value) !== JSON.stringify(expected) && Date.now() < deadline) {
    await new Promise((done) => setTimeout(done, 200));
    value = await read();
  }
  // After a timeout this assertion fails and reports the last value read, so callers need no check
  // of their own.
  expect(value).toEqual(expected);
}

/**
 * Inside this module the name hides TypeScript's built-in Pick<T, K>.
 */
interface Pick {
  category: string;
  retailer: string;
  store: string;
  tel: string;
}

/** A category, one of its first twenty retailers and a store of it that has a telephone. */
async function pickStoreWithTelephone(code: string): Promise<Pick> {
  const categories = (await api('GET', `/appli-api/categories/liste/${code}`)).json as {
    prospectus: { secId: number; secNom: string }[];
  };
  // Walks categories, retailers and stores one request at a time and returns at the first match,
  // so the names and the number always belong together. A retailer without stores just moves the
  // walk on.
  for (const category of categories.prospectus) {
    const retailers = (
      await api('GET', `/appli-api/enseignes/liste/${code}/${category.secId}/0/20`, {
        headers: { plageDeb: '0', plageNb: '20' },
      })
    ).json as { liste: { ensid: number; ensnom: string }[] };
    for (const retailer of retailers.liste) {
      const stores = (
        await api(
          'GET',
          `/appli-api/enseignes/mag/liste/${code}/${retailer.ensid}/0,0/${stamp()}`,
          {
            headers: { plageDeb: '0', plageNb: '10' },
          },
        )
      ).json as { liste: { magid: number; magnom: string }[] };
      for (const store of stores.liste) {
        const details = (
          await api('GET', `/appli-api/magasin/fiche/${store.magid}/${code}/${stamp()}`)
        ).json as { magtel?: string };
        // A missing or empty number is falsy, so such a store is passed over.
        if (details.magtel) {
          return {
            category: category.secNom,
            retailer: retailer.ensnom,
            store: store.magnom,
            tel: details.magtel,
          };
        }
      }
    }
  }
  throw new Error('no store with a telephone');
}

describe('retailers and stores in the browser', () => {
  let session: AppSession | undefined;
  const consoleErrors: string[] = [];

  afterEach(async () => {
    await endSession(session);
    // Cleared so that a test failing before it opens the app does not end the previous session a
    // second time.
    session = undefined;
  });

  async function openRetailers(): Promise<Page> {
    session = await openSignedIn({
      beforeHome: async ({ context, page }) => {
        page.on('console', (message) => {
          if (message.type() === 'error') consoleErrors.push(message.text());
        });
        // An init script only runs in documents loaded from now on, while the evaluate below
        // covers the one already open. With just one of them, a window.open call could escape the
        // recording.
        await context.addInitScript(recordOpened);
        await page.evaluate(recordOpened);
      },
    });
    const { page } = session;
    await byTestId(page, 'shell.tabbar.tab.Enseignes').click();
    await byTestId(page, 'retailers.company.card').waitFor({ timeout: 15000 });
    return page;
  }

  test('browse by category, filter a retailer’s open stores, open a store and call it', async () => {
    const pick = await pickStoreWithTelephone('RE');
    const page = await openRetailers();
    await expect(byTestId(page, 'retailers.list.category').textContent()).resolves.toBe(
      'Liste des enseignes : Tous',
    );
    await scanA11y(page, 'retailers list');

    await byTestId(page, 'retailers.list.category').click();
    // hasText matches any part of the text and ignores case, so a name contained in another one
    // gives several rows; first() avoids Playwright's strict mode error.
    const categoryRow = page
      .locator('[data-testid="shell.category.row"]:visible', { hasText: pick.category })
      .first();
    await categoryRow.waitFor();
    await scanA11y(page, 'retailer category sheet');
    await categoryRow.click();
    await until(
      () => byTestId(page, 'retailers.list.category').textContent(),
      `Liste des enseignes : ${pick.category}`,
    );

    await page
      .locator('[data-testid="retailers.company.card"]:visible', { hasText: pick.retailer })
      .first()
      .click();
    await byTestId(page, 'retailers.store.card').waitFor({ timeout: 15000 });
    // Both counts are taken while the filter is off, because they are the expected values for the
    // steps below. With 8 cards of which 3 are open, the list must go from 8 to 3 and back to 8.
    const allStores = await page.locator('[data-testid="retailers.store.card"]:visible').count();
    const openStores = await page
      .locator('[data-testid="retailers.store.open"]:visible', { hasText: 'Ouvert actuellement' })
      .count();
    await waitUntilSettled(byTestId(page, 'retailers.store.card'));
    await scanA11y(page, 'stores of a retailer');

    await byTestId(page, 'retailers.stores.filter').click();
    // With no open store there is no card to count, so the row shown for an empty list is awaited
    // instead.
    if (openStores === 0) {
      await byTestId(page, 'retailers.stores.rows.empty').waitFor();
    } else {
      await until(
        () => page.locator('[data-testid="retailers.store.card"]:visible').count(),
        openStores,
      );
    }
    await scanA11y(page, 'stores of a retailer, open ones only');
    // The same button switches the filter off again, which must bring every card back.
    await byTestId(page, 'retailers.stores.filter').click();
    await until(
      () => page.locator('[data-testid="retailers.store.card"]:visible').count(),
      allStores,
    );

    await page
      .locator('[data-testid="retailers.store.card"]:visible', { hasText: pick.store })
      .first()
      .click();
    await expect(byTestId(page, 'retailers.store.details.name').textContent()).resolves.toBe(
      pick.store,
    );
    const tel = byTestId(page, 'retailers.store.details.tel');
    await tel.waitFor({ timeout: 15000 });
    const telText = byTestId(page, 'retailers.store.details.tel.text');
    await expect(telText.textContent()).resolves.toBe('Cliquez pour afficher');

    const stats: string[] = [];
    // Listening starts before the first press so that its request is not missed. The pattern keeps
    // the last path segment: /stats/mag/RE/42/appel adds "appel".
    page.on('request', (request) => {
      const match = /\/stats\/mag\/RE\/\d+\/(\w+)$/.exec(new URL(request.url()).pathname);
      if (match) stats.push(match[1]);
    });
    // The first press replaces the prompt with the number and the second one hands a tel: address
    // to window.open, so the order of the two presses matters.
    await tel.click();
    await until(() => telText.textContent(), pick.tel);
    await scanA11y(page, 'store details, telephone shown');
    await tel.click();
    await until(
      () => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened),
      [`tel:${pick.tel}`],
    );
    // The match is exact, so each press must have sent one request, in this order.
    await until(async () => [...stats], ['voirtel', 'appel']);
    await byTestId(page, 'retailers.store.section.Horaires d’ouverture').waitFor();

    expect(consoleErrors).toEqual([]);
  });

  test('a store found by the search opens in the retailer tab, with the tab bar beneath', async () => {
    const pick = await pickStoreWithTelephone('RE');
    session = await openSignedIn({
      beforeHome: ({ page }) => {
        page.on('console', (message) => {
          if (message.type() === 'error') consoleErrors.push(message.text());
        });
      },
    });
    const { page } = session;

    await byTestId(page, 'shell.header.search').click();
    const field = byTestId(page, 'search.field');
    await field.waitFor();
    // The test id may sit on the input itself or on an element around it, and fill() needs the
    // input.
    await (
      (await field.evaluate((node) => node.tagName === 'INPUT'))
        ? field
        : field.locator('input').first()
    ).fill(pick.store);
    await page.keyboard.press('Enter');
    await byTestId(page, 'search.tab.stores').click();
    await page
      .locator('[data-testid="retailers.store.card"]:visible', { hasText: pick.store })
      .first()
      .click();

    await until(() => byTestId(page, 'retailers.store.details.name').textContent(), pick.store);
    await byTestId(page, 'shell.tabbar').waitFor();
    // The focused tab is the one drawn at full strength.
    const strength = (name: string) =>
      byTestId(page, `shell.tabbar.tab.${name}.dim`).evaluate(
        (node) => getComputedStyle(node).opacity,
      );
    await until(() => strength('Enseignes'), '1');
    // Read once without waiting, since the line above has already waited for the focus to reach
    // Enseignes. Computed opacity is a string, hence the quotes.
    await expect(strength('Catalogues')).resolves.toBe('0.4');
    // Back leads to the retailer list of the tab.
    await byTestId(page, 'shell.header.back').click();
    await byTestId(page, 'retailers.list.category').waitFor();
    expect(consoleErrors).toEqual([]);
  });
});
