/* Rules that keep one person's data and the device safe, checked in the browser. */
import {
  api,
  appLogLines,
  byTestId,
  demoAccount,
  dismissInterstitial,
  endSession,
  fillField,
  openApp,
  origin,
  signedInStorage,
  type AppSession,
} from './harness';

/** Moves the running app to an address as a link inside it would: no reload, cache kept. */
async function goInApp(session: AppSession, path: string): Promise<void> {
  await session.page.evaluate((to) => {
    window.history.pushState(null, '', to);
    window.dispatchEvent(new PopStateEvent('popstate', { state: window.history.state }));
  }, path);
  await session.page.waitForLoadState('networkidle');
  await session.page.waitForTimeout(500);
}

/** What the page shows: its text and the values of its fields. */
const shownText = (session: AppSession) =>
  session.page.evaluate(
    () =>
      document.body.innerText +
      '\n' +
      Array.from(document.querySelectorAll('input, textarea'))
        .map((field) => (field as HTMLInputElement).value)
        .join('\n'),
  );

const today = () => {
  const now = new Date();
  return `${now.getFullYear()}${String(now.getMonth() + 1).padStart(2, '0')}${String(now.getDate()).padStart(2, '0')}`;
};

describe('after sign-out, the next person sees none of the first one’s data', () => {
  let session: AppSession | undefined;
  // The demo account's witness list, removed afterwards so later journeys find the demo lists as seeded.
  let witness: { uuid: string; id: unknown } | undefined;

  afterEach(async () => {
    try {
      await endSession(session);
    } finally {
      session = undefined;
      if (witness) {
        await api('POST', '/user-api/ldc/supprime/RE', {
          headers: { uuid: witness.uuid },
          body: { idliste: witness.id },
        });
        witness = undefined;
      }
    }
  });

  test('lists, cards, profile and selection of the first user never show, not even during a refetch or after a reload', async () => {
    const storage = await signedInStorage('RE');
    const listName = `Liste témoin ${Date.now() % 100000}`;
    const created = await api('POST', '/user-api/ldc/creation/RE', {
      headers: { uuid: storage.uuid },
      body: { nomliste: listName, date: today() },
    });
    expect(created.status).toBe(200);
    witness = { uuid: storage.uuid, id: (created.json as { id?: unknown }).id };
    const second = `second.${Date.now()}@zelvo.test`;
    const signUp = await api('POST', '/user-api/fiche/creation/RE', {
      body: {
        email: second,
        mdp: 'Secret12',
        prenoms: 'Noé',
        nom: 'Suivant',
        dob: '19991231',
        ville: 'Bois-Joli',
        login: second,
      },
    });
    expect((signUp.json as { Etat?: string }).Etat).toBe('Inscrit');

    session = await openApp('/', { storage });
    await byTestId(session.page, 'catalogues.home.list').waitFor({ timeout: 30000 });
    await dismissInterstitial(session.page);

    // The first user's data fills the cache; what was actually shown becomes the marks.
    const candidates = [listName, 'Librairie du Quartier', 'AB-20417', 'Camille'];
    const seenByFirst = new Set<string>();
    for (const path of ['/courses', '/fidelite/cartes', '/compte', '/accueil/tavio']) {
      await goInApp(session, path);
      await dismissInterstitial(session.page, 1000);
      const text = await shownText(session);
      for (const mark of candidates) if (text.includes(mark)) seenByFirst.add(mark);
    }
    // Without the list and the profile, this test would prove nothing.
    expect([...seenByFirst]).toEqual(expect.arrayContaining([listName, 'Camille']));
    const marks = [...seenByFirst];

    // From the sign-out on, every change of the page is searched for the marks, reloads included.
    await session.context.addInitScript((watched: string[]) => {
      const seen: string[] = JSON.parse(sessionStorage.getItem('zelvo-seen') ?? '[]');
      const check = () => {
        const text =
          (document.body?.innerText ?? '') +
          Array.from(document.querySelectorAll('input, textarea'))
            .map((field) => (field as HTMLInputElement).value)
            .join('\n');
        for (const mark of watched)
          if (text.includes(mark) && !seen.includes(mark)) seen.push(mark);
        sessionStorage.setItem('zelvo-seen', JSON.stringify(seen));
      };
      const start = () =>
        new MutationObserver(check).observe(document.documentElement, {
          childList: true,
          subtree: true,
          characterData: true,
          attributes: true,
        });
      if (document.documentElement) start();
      else document.addEventListener('DOMContentLoaded', start);
      document.addEventListener('input', check, true);
    }, marks);

    const { page } = session;
    await goInApp(session, '/accueil');
    await dismissInterstitial(page, 5000);
    await byTestId(page, 'shell.header.menu').click();
    await byTestId(page, 'drawer.signout').click();
    await byTestId(page, 'auth.country').waitFor({ timeout: 15000 });
    // Watch from here in this page too (the init script covers the pages loaded later).
    await page.evaluate((watched: string[]) => {
      const seen: string[] = [];
      const check = () => {
        const text =
          document.body.innerText +
          Array.from(document.querySelectorAll('input, textarea'))
            .map((field) => (field as HTMLInputElement).value)
            .join('\n');
        for (const mark of watched)
          if (text.includes(mark) && !seen.includes(mark)) seen.push(mark);
        sessionStorage.setItem('zelvo-seen', JSON.stringify(seen));
      };
      check();
      new MutationObserver(check).observe(document.body, {
        childList: true,
        subtree: true,
        characterData: true,
        attributes: true,
      });
    }, marks);
    await byTestId(page, 'auth.country.box.RE').click();
    await byTestId(page, 'auth.country.continue').click();
    await byTestId(page, 'auth.login').waitFor({ timeout: 15000 });
    await fillField(page, 'auth.login.email', second);
    await fillField(page, 'auth.login.password', 'Secret12');
    await byTestId(page, 'auth.login.submit').click();
    await byTestId(page, 'catalogues.home.list').waitFor({ timeout: 30000 });
    await dismissInterstitial(page);

    for (const path of ['/courses', '/fidelite/cartes', '/compte', '/accueil/tavio']) {
      await goInApp(session, path);
      await dismissInterstitial(page, 1000);
    }
    // The second user's own profile is what the account sheet shows.
    await goInApp(session, '/compte');
    await page.waitForFunction(
      () => Array.from(document.querySelectorAll('input')).some((field) => field.value === 'Noé'),
      undefined,
      { timeout: 15000 },
    );
    await page.reload();
    await byTestId(page, 'catalogues.home.list')
      .or(page.locator('[data-testid="sheet"]:visible'))
      .first()
      .waitFor({ timeout: 30000 });
    await page.waitForLoadState('networkidle');
    for (const path of ['/courses', '/fidelite/cartes']) await goInApp(session, path);

    const seen = await page.evaluate(() =>
      JSON.parse(sessionStorage.getItem('zelvo-seen') ?? '[]'),
    );
    expect(seen).toEqual([]);
  });
});

describe('outside links and the log', () => {
  let session: AppSession | undefined;

  afterEach(async () => {
    await endSession(session);
    session = undefined;
  });

  test('a page link from outside opens in the app only for its own hosts; other schemes open nothing; no log line holds a secret', async () => {
    session = await openApp('/', { storage: { isTutorialDone: 'true' } });
    const { page } = session;
    await byTestId(page, 'auth.country').waitFor({ timeout: 30000 });
    await byTestId(page, 'auth.country.box.RE').click();
    await byTestId(page, 'auth.country.continue').click();
    // Windows the app asks for are recorded, not opened.
    await page.evaluate(() => {
      const opened: string[] = [];
      (window as unknown as { __opened: string[] }).__opened = opened;
      window.open = ((url?: string | URL) => {
        opened.push(String(url));
        return null;
      }) as typeof window.open;
    });
    const opened = () =>
      page.evaluate(() => (window as unknown as { __opened: string[] }).__opened.slice());

    // Typing a secret into the sign-in form puts it among the values no log line may hold.
    await byTestId(page, 'auth.login').waitFor({ timeout: 30000 });
    await fillField(page, 'auth.login.email', demoAccount.email);
    await fillField(page, 'auth.login.password', demoAccount.password);
    await byTestId(page, 'auth.login.submit').click();
    await byTestId(page, 'catalogues.home.list').waitFor({ timeout: 30000 });
    await dismissInterstitial(page);
    const stored = await page.evaluate(() => window.localStorage.getItem('uuid'));
    expect(stored).toBeTruthy();

    const outside = 'https://shop.example/promo?x=1';
    await goInApp(session, `/webview/${encodeURIComponent(outside)}`);
    expect(await opened()).toEqual([outside]);
    expect(await page.locator('[data-testid="viewer.page"]:visible').count()).toBe(0);

    for (const refused of [
      'javascript:alert(document.cookie)',
      'data:text/html,<script>alert(1)</script>',
      'file:///etc/passwd',
      'intent://scan/#Intent;scheme=x;end',
    ]) {
      await goInApp(session, `/webview/${encodeURIComponent(refused)}`);
      expect(await page.locator('[data-testid="viewer.page"]:visible').count()).toBe(0);
    }
    expect(await opened()).toEqual([outside]);

    const own = `${origin}/mentions`;
    await goInApp(session, `/webview/${encodeURIComponent(own)}`);
    await byTestId(page, 'viewer.page').waitFor({ timeout: 15000 });
    expect(await opened()).toEqual([outside]);

    // The log is on in this build, so the check in endSession reads real lines.
    expect(appLogLines(session).some((line) => line.includes('linking.webview'))).toBe(true);
  });
});
