/*
 * Checks the advertising of the tab frame by its network traffic as well as by what is on screen.
 * The test collects POST requests in an array, and counters turns the paths it recognises into
 * short strings such as "imp/ban" and drops the rest. Counts are read after the network goes idle,
 * since a counter may leave later than the display it reports.
 */
import type { Request } from 'playwright-core';
import {
  byTestId,
  endSession,
  openApp,
  scanA11y,
  signedInStorage,
  type AppSession,
} from './harness';

/** Advertising counters sent so far, as "imp/ban", "clic/inter"… */
const counters = (requests: Request[]) =>
  requests
    .map((request) =>
      /\/regie\/(imp|clic)\/[^/]+\/3\/[^/]+\/(ban|inter)$/.exec(new URL(request.url()).pathname),
    )
    .filter((match): match is RegExpExecArray => match !== null)
    .map((match) => `${match[1]}/${match[2]}`);

describe('tab frame advertising in the browser', () => {
  let session: AppSession | undefined;

  afterEach(async () => {
    await endSession(session);
    session = undefined;
  });

  test('the interstitial shows once and is counted; the banner shows and counts a display at the fourth move', async () => {
    const requests: Request[] = [];
    session = await openApp('/', { storage: await signedInStorage('RE') });
    const { page } = session;
    page.on('request', (request) => {
      if (request.method() === 'POST') requests.push(request);
    });

    await byTestId(page, 'shell.interstitial').waitFor({ timeout: 30000 });
    await byTestId(page, 'shell.interstitial.picture').waitFor();
    await scanA11y(page, 'interstitial advertisement');
    await byTestId(page, 'shell.interstitial.close').click();
    // With the :visible filter, this wait ends when no visible copy is left, even if the element
    // stays hidden in the DOM.
    await page.locator('[data-testid="shell.interstitial"]:visible').waitFor({ state: 'detached' });
    await byTestId(page, 'catalogues.card').waitFor();
    await page.waitForLoadState('networkidle');
    expect(counters(requests).filter((entry) => entry === 'imp/inter')).toHaveLength(1);
    const bannerDisplays = () => counters(requests).filter((entry) => entry === 'imp/ban').length;
    // Displays counted before the moves are taken off: with 1 here and 2 at the end, the
    // difference is the expected 1.
    const before = bannerDisplays();

    // Moves inside the frame: switching the home's top tabs back and forth.
    const tabs = ['favorites', 'all', 'favorites', 'all'];
    // The single display expected below rests on there being four presses here, each followed by a
    // wait for the banner and a short pause.
    for (const tab of tabs) {
      await byTestId(page, `catalogues.home.tab.${tab}`).click();
      await byTestId(page, 'shell.banner').waitFor();
      await page.waitForTimeout(150);
    }
    await page.waitForLoadState('networkidle');
    expect(bannerDisplays() - before).toBe(1);
    await scanA11y(page, 'catalogue home with the banner');
    // The interstitial never came back.
    expect(await page.locator('[data-testid="shell.interstitial"]:visible').count()).toBe(0);
    expect(counters(requests).filter((entry) => entry === 'imp/inter')).toHaveLength(1);
  });
});
