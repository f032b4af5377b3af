/* Rules that keep one person's data and the device safe, checked in the browser. */
import {
  api,
  appLogLines,
  byTestId,
  createAccount,
  demoAccount,
  dismissInterstitial,
  endSession,
  fillField,
  openApp,
  origin,
  signedInStorage,
  uniqueEmail,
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

const today = () => {
  const now = new Date();
  return `${now.getFullYear()}${String(now.getMonth() + 1).padStart(2, '0')}${String(now.getDate()).padStart(2, '0')}`;
};

/**
 * Elements that only show someone's own data. The second person has none of it (no favourite,
 * preference, card, list, line, alert or notification), so any of them showing is a leak.
 */
const userDataProbes: Record<string, string> = {
  'favourite catalogues':
    '[data-testid="catalogues.favorites.list"] [data-testid="catalogues.card"]',
  'favourite offers': '[data-testid="offers.favorites.list"] [data-testid="offers.card"]',
  'filled hearts': '[aria-label^="Retirer le catalogue"], [aria-label^="Retirer l\'offre"]',
  'favourite retailers': '[data-testid="account.retailers"] [data-testid="account.company"]',
  'favourite retailers sheet': '[data-testid="account.company.heart.on"]',
  'preferred categories': '[data-testid="account.category.on"]',
  'loyalty cards': '[data-testid="loyalty.cardItem"]',
  'shopping lists': '[data-testid="shopping.listItem"]',
  'list lines': '[data-testid="shopping.line"]',
  alerts: '[data-testid="alerts.row"]',
  'notification history': '[data-testid="alerts.notification"]',
};

interface Sightings {
  phase: string;
  seen: Record<string, string[]>;
}

/**
 * Records, on every change of every page of the session (reloads included), which probes and
 * texts show, under the phase the test is in. Text is read from what is drawn and from the
 * values of the fields.
 */
async function watchSightings(
  session: AppSession,
  probes: Record<string, string>,
  marks: string[],
): Promise<void> {
  const watcher = (args: { probes: Record<string, string>; marks: string[] }) => {
    const read = (): Sightings =>
      JSON.parse(sessionStorage.getItem('zelvo-sightings') ?? '{"phase":"first","seen":{}}');
    const check = () => {
      const state = read();
      const seen = (state.seen[state.phase] ??= []);
      const text =
        (document.body?.innerText ?? '') +
        '\n' +
        Array.from(document.querySelectorAll('input, textarea'))
          .map((field) => (field as HTMLInputElement).value)
          .join('\n');
      const found = [
        ...Object.entries(args.probes)
          .filter(([, selector]) => document.querySelector(selector) !== null)
          .map(([name]) => name),
        ...args.marks.filter((mark) => text.includes(mark)),
      ];
      const added = found.filter((name) => !seen.includes(name));
      if (added.length === 0) return;
      seen.push(...added);
      sessionStorage.setItem('zelvo-sightings', JSON.stringify(state));
    };
    // Checked once per drawn frame: what lasts less than a frame was never on screen.
    let pending = false;
    const schedule = () => {
      if (pending) return;
      pending = true;
      requestAnimationFrame(() => {
        pending = false;
        check();
      });
    };
    const start = () => {
      new MutationObserver(schedule).observe(document.documentElement, {
        childList: true,
        subtree: true,
        characterData: true,
        attributes: true,
      });
      document.addEventListener('input', schedule, true);
      schedule();
    };
    if (document.documentElement) start();
    else document.addEventListener('DOMContentLoaded', start);
  };
  await session.context.addInitScript(watcher, { probes, marks });
  await session.page.evaluate(watcher, { probes, marks });
}

async function setPhase(session: AppSession, phase: string): Promise<void> {
  await session.page.evaluate((next) => {
    const state = JSON.parse(
      sessionStorage.getItem('zelvo-sightings') ?? '{"phase":"first","seen":{}}',
    ) as Sightings;
    state.phase = next;
    sessionStorage.setItem('zelvo-sightings', JSON.stringify(state));
  }, phase);
}

const sightings = (session: AppSession) =>
  session.page.evaluate(
    () =>
      (
        JSON.parse(
          sessionStorage.getItem('zelvo-sightings') ?? '{"phase":"first","seen":{}}',
        ) as Sightings
      ).seen,
  );

type FaultKind = 'no-answer' | 'delay' | 'none';

async function setFault(kind: FaultKind, options: { paths?: string[]; delayMs?: number } = {}) {
  const answer = await api('POST', '/dev/faults', { body: { kind, ...options } });
  if (answer.status !== 200) throw new Error(`fault switch refused: ${answer.text}`);
}

/** Opens every screen that shows a person's own data, as a user moving through the app would. */
async function visitUserScreens(session: AppSession, listId: string): Promise<void> {
  const { page } = session;
  for (const path of [
    '/accueil/favoris',
    '/accueil/tavio',
    '/offres/favoris',
    '/fidelite/cartes',
    '/courses',
    `/courses/${listId}/liste`,
    '/compte',
    '/compte/enseignes-favorites',
    '/alertes',
  ]) {
    await goInApp(session, path);
    await dismissInterstitial(page, 500);
    // Someone else's list is refused with a message; it is read and closed.
    const dialog = page.locator('[data-testid="dialogs.alert.button.0"]:visible');
    if (await dialog.count()) await dialog.first().click();
  }
  await byTestId(page, 'alerts.tab.notifs').click();
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(500);
}

describe('after sign-out, the next person sees none of the first one’s data', () => {
  let session: AppSession | undefined;
  // What the test added to the demo account, removed afterwards so later journeys find it as seeded.
  const cleanUps: (() => Promise<unknown>)[] = [];

  afterEach(async () => {
    try {
      await setFault('none');
      await endSession(session);
    } finally {
      session = undefined;
      for (const cleanUp of cleanUps.splice(0)) await cleanUp();
    }
  });

  test('no favourite, selection, card, list, line, alert, notification or profile field of the first user shows: not during the refetch, not after a reload, not offline', async () => {
    const storage = await signedInStorage('RE');
    const asDemo = { uuid: storage.uuid };
    const tag = `${Date.now() % 100000}`;
    const witness = {
      list: `Liste témoin ${tag}`,
      line: `Article témoin ${tag}`,
      retailer: `Carte témoin ${tag}`,
      number: `TM-${tag}`,
      alert: `Veille témoin ${tag}`,
    };

    const created = await api('POST', '/user-api/ldc/creation/RE', {
      headers: asDemo,
      body: { nomliste: witness.list, date: today() },
    });
    expect(created.status).toBe(200);
    const listId = String((created.json as { id?: unknown }).id);
    cleanUps.push(() =>
      api('POST', '/user-api/ldc/supprime/RE', { headers: asDemo, body: { idliste: listId } }),
    );
    const line = await api('POST', '/user-api/ldc/contenu/modifie/RE', {
      headers: asDemo,
      body: { id: listId, liste: [{ produit: witness.line }] },
    });
    expect(line.status).toBe(200);

    const card = await api('POST', '/user-api/cartes/ajoute/RE', {
      headers: asDemo,
      body: {
        uuid: storage.uuid,
        mescartes: [
          {
            enseigneid: '',
            enseignenom: witness.retailer,
            numcarte: witness.number,
            porteur: '',
            codebarre: '',
            type: '',
            image: '',
          },
        ],
      },
    });
    expect(card.status).toBe(200);
    cleanUps.push(async () => {
      const cards = await api('GET', '/user-api/cartes/liste/RE', { headers: asDemo });
      const list = (cards.json as { liste?: { sIDcarte: unknown; numcarte: string }[] }).liste;
      for (const entry of list ?? [])
        if (entry.numcarte === witness.number)
          await api('DELETE', `/user-api/cartes/supprime/${String(entry.sIDcarte)}/RE`, {
            headers: asDemo,
          });
    });

    const alert = await api('POST', '/user-api/alertes/ajoute', {
      headers: asDemo,
      body: {
        uuid: storage.uuid,
        pays: 'RE',
        nom: witness.alert,
        motscles: 'loupe',
        notifiable: true,
        TypeNotif: '1',
      },
    });
    expect((alert.json as { statut?: unknown }).statut).toBe(true);
    const alertId = String((alert.json as { idAlerte?: unknown }).idAlerte);
    cleanUps.push(() =>
      api('DELETE', `/user-api/alertes/supprime/${alertId}/RE`, { headers: asDemo }),
    );

    const { email: second } = await createAccount({
      email: uniqueEmail('second'),
      mdp: 'Secret12',
      prenoms: 'Noé',
      nom: 'Suivant',
      dob: '19991231',
      ville: 'Bois-Joli',
    });

    // Texts only the first user's screens can hold: what the test added, the profile, and the
    // counts of a personal selection built from preferences (the second person has none).
    const marks = [
      witness.list,
      witness.line,
      witness.retailer,
      witness.number,
      witness.alert,
      'Camille',
      demoAccount.email,
      '12 rue des Flamboyants',
      'Enseignes Préférées (',
      'Secteurs Préférées (',
    ];

    session = await openApp('/', { storage });
    const { page } = session;
    await byTestId(page, 'catalogues.home.list').waitFor({ timeout: 30000 });
    await dismissInterstitial(page);
    await watchSightings(session, userDataProbes, marks);

    await visitUserScreens(session, listId);
    const kept = (await page.evaluate(() => localStorage.getItem('keptQueries'))) ?? '';
    // Each probe and text showed for the first user, and the device kept the wallet and the
    // lists: without that, the checks below could not fail.
    expect((await sightings(session)).first?.slice().sort()).toEqual(
      [...Object.keys(userDataProbes), ...marks].sort(),
    );
    for (const mark of [witness.list, witness.line, witness.number]) expect(kept).toContain(mark);

    await goInApp(session, '/accueil');
    await dismissInterstitial(page, 2000);
    await byTestId(page, 'shell.header.menu').click();
    await byTestId(page, 'drawer.signout').click();
    await byTestId(page, 'auth.country').waitFor({ timeout: 15000 });
    await setPhase(session, 'second');
    expect(await page.evaluate(() => localStorage.getItem('keptQueries'))).toBeNull();
    await byTestId(page, 'auth.country.box.RE').click();
    await byTestId(page, 'auth.country.continue').click();
    await byTestId(page, 'auth.login').waitFor({ timeout: 15000 });

    // The second person's answers come slowly, so every screen first shows a refetch under way.
    await setFault('delay', { paths: ['/user-api/', '/appli-api/tavio/'], delayMs: 1500 });
    await fillField(page, 'auth.login.email', second);
    await fillField(page, 'auth.login.password', 'Secret12');
    await byTestId(page, 'auth.login.submit').click();
    await byTestId(page, 'catalogues.home.list').waitFor({ timeout: 30000 });
    await dismissInterstitial(page);
    await visitUserScreens(session, listId);
    await setFault('none');

    // The account sheet shows the second person's own profile.
    await goInApp(session, '/compte');
    await page.waitForFunction(
      () => Array.from(document.querySelectorAll('input')).some((field) => field.value === 'Noé'),
      undefined,
      { timeout: 15000 },
    );
    // Still nothing of the first after a reload,
    await page.reload();
    await byTestId(page, 'catalogues.home.list')
      .or(page.locator('[data-testid="sheet"]:visible'))
      .first()
      .waitFor({ timeout: 30000 });
    await page.waitForLoadState('networkidle');
    await visitUserScreens(session, listId);

    expect((await sightings(session)).second ?? []).toEqual([]);

    // nor on the device, nor offline, where the screens show what the device kept.
    const keptNow = (await page.evaluate(() => localStorage.getItem('keptQueries'))) ?? '';
    for (const mark of marks) expect(keptNow).not.toContain(mark);
    await setFault('no-answer');
    await page.reload();
    await byTestId(page, 'connection.strip').waitFor({ timeout: 30000 });
    for (const path of [
      '/fidelite/cartes',
      '/courses',
      `/courses/${listId}/liste`,
      '/accueil/favoris',
      '/offres/favoris',
    ])
      await goInApp(session, path);
    await setFault('none');

    expect((await sightings(session)).second ?? []).toEqual([]);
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
