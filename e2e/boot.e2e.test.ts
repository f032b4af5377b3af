import { openApp, scanA11y, type AppSession } from './harness';

describe('web app start', () => {
  let session: AppSession;
  afterEach(async () => session?.close());

  test('boots on a fresh profile with no page error and no request leaving 127.0.0.1', async () => {
    session = await openApp('/');
    const { page } = session;
    // The root renders something of its own once fonts and the stored state are read.
    await page.waitForFunction(
      () => (document.getElementById('root')?.innerText ?? '').trim().length > 0,
      null,
      {
        timeout: 30000,
      },
    );
    await page.waitForLoadState('networkidle');
    await scanA11y(page, 'first start');
    expect(session.pageErrors).toEqual([]);
    expect(session.outsideRequests).toEqual([]);
  });
});
