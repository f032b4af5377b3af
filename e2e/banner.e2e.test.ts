import type { Locator, Page } from 'playwright-core';

import { byTestId, endSession, openSignedIn, type AppSession } from './harness';

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error('element not laid out');
  return { top: found.y, bottom: found.y + found.height };
}

/** Waits until the summary has settled at its place (it moves when the banner shows or hides). */
async function settledSummary(page: Page) {
  const summary = byTestId(page, 'shopping.summary');
  let last = await box(summary);
  for (let tries = 0; tries < 20; tries += 1) {
    await page.waitForTimeout(200);
    const now = await box(summary);
    if (now.bottom === last.bottom) return now;
    last = now;
  }
  throw new Error('the summary kept moving');
}

describe('the advertising banner over the screens', () => {
  let session: AppSession | undefined;

  afterEach(async () => {
    await endSession(session);
    session = undefined;
  });

  test('the shopping summary stays above the banner while it shows, and goes back down after', async () => {
    session = await openSignedIn();
    const { page } = session;
    await byTestId(page, 'shell.tabbar.tab.Courses').click();
    await page.getByRole('button', { name: 'Ouvrir la liste Courses de la semaine' }).click();
    await byTestId(page, 'shopping.tab.myList').click();
    await byTestId(page, 'shopping.summary.count').waitFor();

    // Opening the tab was a move: the banner is up over the bottom of the screen.
    const banner = byTestId(page, 'shell.banner');
    await banner.waitFor();
    const strip = await box(banner);
    const shown = await settledSummary(page);
    expect(shown.bottom).toBeLessThanOrEqual(strip.top);
    // Its texts are readable: none of them lies under the strip.
    for (const id of ['shopping.summary.count', 'shopping.summary.total']) {
      expect((await box(byTestId(page, id))).bottom).toBeLessThanOrEqual(strip.top);
    }

    // Once the banner has gone, the summary sits down on the tabs again.
    await banner.waitFor({ state: 'detached', timeout: 15000 });
    const tabs = await box(byTestId(page, 'shell.tabbar.tabs'));
    const alone = await settledSummary(page);
    expect(alone.bottom).toBeLessThanOrEqual(tabs.top);
    expect(alone.bottom).toBeGreaterThan(shown.bottom);
    expect(tabs.top - alone.bottom).toBeLessThan(strip.bottom - strip.top);
  });
});
