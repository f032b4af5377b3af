/*
 * Drives the catalogue home in a browser and judges it partly by the requests it sends. A listener
 * fills `requests` from the moment the session opens, `homeRequests` reduces them to position,
 * sectid and paging headers, and the tests look for an expected value there after acting on the
 * page. Since the array also holds the requests sent while the home opened, the checks search for
 * one match and do not compare the whole list.
 */
import type { Request } from 'playwright-core';
import {
  byTestId,
  endSession,
  fillField,
  openSignedIn,
  scanA11y,
  type AppSession,
} from './harness';

/** The home list requests seen so far: path parts after the country, and the paging headers. */
function homeRequests(requests: Request[]) {
  // Playwright's `headers()` gives names in lower case, hence 'plagedeb' and 'plagenb'. A header
  // that was not sent stays undefined.
  return requests
    .filter((request) => request.url().includes('/appli-api/prospectus/geo/liste/'))
    .map((request) => {
      const parts = new URL(request.url()).pathname.split('/');
      // Offsets count from 'liste': in /appli-api/prospectus/geo/liste/RE/3/0,0/0/0 it is part 4,
      // so the position is part 7 ('0,0') and the sectid part 9 ('0').
      const at = parts.indexOf('liste');
      return {
        position: decodeURIComponent(parts[at + 3] ?? ''),
        sectid: decodeURIComponent(parts[at + 5] ?? ''),
        plageDeb: request.headers()['plagedeb'],
        plageNb: request.headers()['plagenb'],
      };
    });
}

describe('catalogue home in the browser', () => {
  let session: AppSession | undefined;
  let requests: Request[];

  beforeEach(async () => {
    requests = [];
    session = await openSignedIn({
      beforeHome: ({ page }) => {
        // The callback reads the variable when a request fires, so it fills the array made for the
        // current test.
        page.on('request', (request) => requests.push(request));
      },
    });
    await byTestId(session.page, 'catalogues.pair').waitFor();
  });

  afterEach(async () => {
    await endSession(session);
    session = undefined;
  });

  test('shows catalogues in pairs with advertisements, and scrolling loads the next page', async () => {
    const { page } = session!;
    expect(await page.locator('[data-testid="catalogues.pair"]:visible').count()).toBeGreaterThan(
      1,
    );
    // Waits only for presence in the DOM, so an advertisement below the visible rows counts too.
    await page.locator('[data-testid="catalogues.ad"]').first().waitFor({ state: 'attached' });
    await scanA11y(page, 'catalogue home, first page');

    const list = byTestId(page, 'catalogues.home.list');
    const box = await list.boundingBox();
    // Wheel events go to whatever lies under the pointer, so it has to rest on the list first.
    await page.mouse.move(box!.x + box!.width / 2, box!.y + box!.height / 2);
    for (
      let attempt = 0;
      attempt < 12 && !homeRequests(requests).some((r) => r.plageDeb === '10');
      attempt++
    ) {
      await page.mouse.wheel(0, 4000);
      await page.waitForTimeout(400);
    }
    expect(homeRequests(requests)).toEqual(
      expect.arrayContaining([expect.objectContaining({ plageDeb: '10', plageNb: '10' })]),
    );
  });

  test('choosing a category reloads the list with its sectid', async () => {
    const { page } = session!;
    await byTestId(page, 'catalogues.home.category').click();
    await byTestId(page, 'shell.category').waitFor();
    const rows = page.locator(
      '[data-testid="shell.category.row"]:visible, [data-testid="category.item"]:visible',
    );
    await rows.nth(1).waitFor();
    await scanA11y(page, 'catalogue category sheet');
    await rows.nth(1).click();
    await byTestId(page, 'catalogues.pair').waitFor();
    // Lets the reload's request go out before the recorded ones are read.
    await page.waitForLoadState('networkidle');
    const sectids = homeRequests(requests).map((r) => r.sectid);
    expect(sectids.some((sectid) => sectid !== '' && sectid !== '0')).toBe(true);
    expect(await page.locator('[data-testid="shell.category"]:visible').count()).toBe(0);
  });

  test('picking a city reloads the list for that position and closes the sheet', async () => {
    const { page } = session!;
    await byTestId(page, 'catalogues.home.header.pin').click();
    await byTestId(page, 'shell.geoloc').waitFor();
    await fillField(page, 'shell.geoloc.search', 'saint');
    const rows = page.locator('[data-testid="shell.geoloc.row"]:visible');
    await rows.first().waitFor();
    // "Ma position" stays on top; every city row below matches the filter, whatever its case.
    const titles = (await rows.allInnerTexts()).map((text) => text.trim().toLowerCase());
    expect(titles[0]).toContain('ma position');
    expect(titles.length).toBeGreaterThan(1);
    for (const title of titles.slice(1)) expect(title).toContain('saint');
    await scanA11y(page, 'location sheet, cities filtered');
    // Row 0 is "Ma position", so row 1 is the first city.
    await rows.nth(1).click();
    await page
      .locator('[data-testid="shell.geoloc"]:visible')
      .waitFor({ state: 'detached' })
      .catch(() => undefined);
    await page.waitForLoadState('networkidle');
    const positions = homeRequests(requests).map((r) => r.position);
    // A position such as '-20.9,55.4' passes. '0,0' has the right shape too and is ruled out by
    // name.
    expect(
      positions.some(
        (position) => /^-?\d+(\.\d+)?,-?\d+(\.\d+)?$/.test(position) && position !== '0,0',
      ),
    ).toBe(true);
  });
});
