/* Shared browser-test harness: Debian Chromium driven by playwright-core, phone-sized, loopback only. */
import { execFileSync } from 'node:child_process';
import { appendFileSync, existsSync, readFileSync } from 'node:fs';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type Locator,
  type Page,
} from 'playwright-core';

export const origin = process.env.ZELVO_E2E_ORIGIN ?? 'http://127.0.0.1:8787';
export const apiUser = process.env.ZELVO_API_USER ?? 'zelvodevuser01';
export const apiPassword = process.env.ZELVO_API_PASSWORD ?? 'zelvodevpassword00000001';

export function chromiumPath(): string {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting && existsSync(fromSetting)) return fromSetting;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH under this name
    }
  }
  throw new Error(
    'Chromium not found: install it (apt-get install -y chromium) or set CHROMIUM_PATH',
  );
}

export interface AppSession {
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** Uncaught page errors seen so far. */
  pageErrors: string[];
  /** Requests that tried to leave 127.0.0.1 (they are aborted). */
  outsideRequests: string[];
  /** Every console line the page wrote (the app's log helper writes through the console). */
  logLines: string[];
  close(): Promise<void>;
}

function isLoopback(url: string): boolean {
  try {
    const { protocol, hostname } = new URL(url);
    if (protocol === 'data:' || protocol === 'blob:' || protocol === 'about:') return true;
    return hostname === '127.0.0.1';
  } catch {
    return false;
  }
}

/** Opens a fresh browser profile on a phone-sized viewport with every non-loopback request blocked. */
export async function openApp(
  path = '/',
  options: {
    storage?: Record<string, string>;
    /** Extra Chromium switches (e.g. a fake camera fed from a file). */
    launchArgs?: string[];
    /** Browser permissions granted to the page (e.g. "camera"). */
    permissions?: string[];
  } = {},
): Promise<AppSession> {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...(options.launchArgs ?? []),
    ],
  });
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    locale: 'fr-FR',
    timezoneId: 'Indian/Reunion',
    permissions: options.permissions ?? [],
  });
  const pageErrors: string[] = [];
  const outsideRequests: string[] = [];
  const logLines: string[] = [];
  await context.route('**/*', (route) => {
    const url = route.request().url();
    if (isLoopback(url)) return route.continue();
    outsideRequests.push(url);
    return route.abort();
  });
  if (options.storage) {
    const entries = options.storage;
    await context.addInitScript((values: Record<string, string>) => {
      // The browser's own error pages (a frame that could not load) have no storage at all.
      if (!/^https?:$/.test(window.location.protocol)) return;
      if (window.sessionStorage.getItem('zelvo-e2e-seeded')) return;
      for (const [key, value] of Object.entries(values)) window.localStorage.setItem(key, value);
      window.sessionStorage.setItem('zelvo-e2e-seeded', '1');
    }, entries);
  }
  const page = await context.newPage();
  page.on('pageerror', (error) => pageErrors.push(String(error)));
  context.on('console', (message) => logLines.push(message.text()));
  await page.goto(origin + path);
  return {
    browser,
    context,
    page,
    pageErrors,
    outsideRequests,
    logLines,
    close: async () => {
      await context.close();
      await browser.close();
    },
  };
}

/** Calls the local server's API as the app would (for test set-up only). */
export async function api(
  method: string,
  path: string,
  { body, headers = {} }: { body?: unknown; headers?: Record<string, string> } = {},
): Promise<{ status: number; text: string; json: unknown }> {
  const response = await fetch(origin + path, {
    method,
    headers: {
      utilisateur: apiUser,
      motdepasse: apiPassword,
      ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
      ...headers,
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  let json: unknown = null;
  try {
    json = JSON.parse(text);
  } catch {
    json = null;
  }
  return { status: response.status, text, json };
}

export const demoAccount = { email: 'demo@zelvo.test', password: 'Demo1234!' };

/** Stored state of a device past the tutorial with the given country chosen, nobody signed in. */
export async function countryStorage(code = 'RE'): Promise<Record<string, string>> {
  const listAnswer = (await api('GET', '/appli-api/pays/liste')).json as {
    liste?: Record<string, unknown>[];
  };
  const countries = listAnswer?.liste ?? [];
  const country = countries.find((entry) => entry.code === code);
  if (!country) throw new Error(`country ${code} not served`);
  return {
    isTutorialDone: 'true',
    selectedCountry: JSON.stringify({ ...country, key: country.code, label: country.nom }),
  };
}

/**
 * Stored state of a device where the demo user is signed in with the given country chosen
 * (signed in through the API, as the login screen would).
 */
export async function signedInStorage(code = 'RE'): Promise<Record<string, string>> {
  const login = await api('POST', `/user-api/connexion/${code}`, {
    body: { email: demoAccount.email, motdepasse: demoAccount.password },
  });
  const answer = login.json as { Etat?: string; uuid?: string; IdInternaute?: unknown };
  if (answer?.Etat !== 'Existe' || !answer.uuid)
    throw new Error(`demo login failed: ${login.text}`);
  return {
    ...(await countryStorage(code)),
    uuid: answer.uuid,
    IdInternaute: String(answer.IdInternaute),
  };
}

/** An address no other run or test has used. */
export const uniqueEmail = (tag = 'e2e') =>
  `${tag}.${Date.now()}.${Math.floor(Math.random() * 1e6)}@zelvo.test`;

export interface TestAccount {
  email: string;
  password: string;
  uuid: string;
  IdInternaute: string;
}

export interface AccountFields {
  prenoms: string;
  nom: string;
  ville: string;
  dob: string;
  email: string;
  mdp: string;
}

/**
 * A new account of its own, for a test that changes what the user has: the demo account is
 * shared by every browser test file, and what one journey leaves there another one reads.
 */
export async function createAccount(
  fields: Partial<AccountFields> = {},
  code = 'RE',
): Promise<TestAccount> {
  const body: AccountFields = {
    prenoms: 'Léa',
    nom: 'Essai',
    ville: 'Saint-Paul',
    dob: '19900101',
    email: uniqueEmail(),
    mdp: 'Secret123',
    ...fields,
  };
  const created = await api('POST', `/user-api/fiche/creation/${code}`, {
    body: { ...body, login: body.email },
  });
  const answer = created.json as { Etat?: string; uuid?: string; IdInternaute?: unknown };
  if (answer?.Etat !== 'Inscrit' || !answer.uuid)
    throw new Error(`account creation failed: ${created.text}`);
  return {
    email: body.email,
    password: body.mdp,
    uuid: answer.uuid,
    IdInternaute: String(answer.IdInternaute),
  };
}

/** Stored state of a device where this account is signed in with the given country chosen. */
export async function accountStorage(
  account: TestAccount,
  code = 'RE',
): Promise<Record<string, string>> {
  return {
    ...(await countryStorage(code)),
    uuid: account.uuid,
    IdInternaute: account.IdInternaute,
  };
}

/** The visible element with this testID (the last one: earlier screens stay mounted below). */
export const byTestId = (page: Page, id: string) =>
  page.locator(`[data-testid="${id}"]:visible`).last();

/** Closes the interstitial advertisement that a signed-in start shows once, if it shows. */
export async function dismissInterstitial(page: Page, waitMs = 8000): Promise<void> {
  const close = page.locator('[data-testid="shell.interstitial.close"]:visible');
  try {
    await close.first().waitFor({ timeout: waitMs });
  } catch {
    return;
  }
  await close.first().click();
  await page.locator('[data-testid="shell.interstitial"]:visible').waitFor({ state: 'detached' });
}

/**
 * Opens the app with the demo user signed in (or with the stored state given), waits until the
 * home shows its first catalogue and closes the interstitial: where most journeys start.
 * `beforeHome` runs as soon as the page exists, for listeners that must see the first requests.
 */
export async function openSignedIn(
  options: {
    code?: string;
    storage?: Record<string, string>;
    launchArgs?: string[];
    permissions?: string[];
    beforeHome?: (session: AppSession) => void | Promise<void>;
  } = {},
): Promise<AppSession> {
  const { code = 'RE', beforeHome, ...launch } = options;
  const storage = options.storage ?? (await signedInStorage(code));
  const session = await openApp('/', { ...launch, storage });
  try {
    await beforeHome?.(session);
    await byTestId(session.page, 'catalogues.card').waitFor({ timeout: 30000 });
    await dismissInterstitial(session.page);
  } catch (error) {
    await session.close();
    throw error;
  }
  return session;
}

/**
 * Waits until the element has stopped moving and it and every box around it are drawn at full
 * strength: a screen that slides or fades in is scanned once it has arrived (and the screen it
 * covers has been put away), not halfway through its transition.
 */
export async function waitUntilSettled(locator: Locator, timeout = 5000): Promise<void> {
  const handle = await locator.elementHandle({ timeout });
  await locator.page().evaluate(() => {
    delete (window as unknown as { __zelvoSettle?: unknown }).__zelvoSettle;
  });
  await locator.page().waitForFunction(
    (node) => {
      const holder = window as unknown as { __zelvoSettle?: { key: string; frames: number } };
      for (let at: Element | null = node; at; at = at.parentElement)
        if (Number(getComputedStyle(at).opacity) < 1) return false;
      const box = node.getBoundingClientRect();
      const key = `${box.x},${box.y},${box.width},${box.height}`;
      const last = holder.__zelvoSettle;
      holder.__zelvoSettle = { key, frames: last?.key === key ? last.frames + 1 : 0 };
      // Unchanged over a few frames in a row: the transition is over.
      return holder.__zelvoSettle.frames >= 5;
    },
    handle,
    { timeout, polling: 'raf' },
  );
}

// Values a journey typed into the app; none of them may reach a log line.
const typedValues = new Set<string>();

// Where the stored sign-in record lives on web (the secure store's keys).
const secretKeys = ['uuid', 'IdInternaute', 'refreshToken', 'userToken', 'accessToken'];

/** The secrets of this session that must never show in a log line. */
async function sessionSecrets(session: AppSession): Promise<string[]> {
  const stored = await Promise.all(
    session.context
      .pages()
      .map((page) =>
        page
          .evaluate((keys) => keys.map((key) => window.localStorage.getItem(key) ?? ''), secretKeys)
          .catch(() => [] as string[]),
      ),
  );
  // Short values (a small account number, a two-letter word) would match by chance.
  return [...new Set([demoAccount.password, ...typedValues, ...stored.flat()])].filter(
    (value) => value.trim().length >= 6,
  );
}

/**
 * The lines of the app's own log: the browser adds lines of its own for failed loads, which name
 * the address (and so any search text in a path) and are not written by the app.
 */
export function appLogLines(session: AppSession): string[] {
  return session.logLines.filter((line) => !line.startsWith('Failed to load resource'));
}

/** Log lines of the app that carry one of the session's secrets or typed values. */
export async function leakedLogLines(session: AppSession): Promise<string[]> {
  const secrets = await sessionSecrets(session);
  return appLogLines(session).filter((line) => secrets.some((secret) => line.includes(secret)));
}

/**
 * Ends a session after checking it raised no page error, sent nothing beyond 127.0.0.1 and
 * wrote no secret or typed value into a log line.
 */
export async function endSession(session: AppSession | undefined): Promise<void> {
  if (!session) return;
  try {
    expect(session.pageErrors).toEqual([]);
    expect(session.outsideRequests).toEqual([]);
    expect(await leakedLogLines(session)).toEqual([]);
  } finally {
    typedValues.clear();
    await session.close();
  }
}

/** Types into the text entry carried by (or inside) the element with this testID. */
export async function fillField(page: Page, id: string, value: string): Promise<void> {
  const field = byTestId(page, id);
  const input = (await field.evaluate((node) => node.tagName === 'INPUT'))
    ? field
    : field.locator('input').first();
  typedValues.add(value);
  await input.fill(value);
}

interface AxeNode {
  target: unknown[];
  html?: string;
  failureSummary?: string;
}
interface AxeViolation {
  id: string;
  impact?: string | null;
  help: string;
  nodes: AxeNode[];
}

const axeSource = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/** Where each file's scans are added, so the runner prints one table for the whole run. */
const a11yReport = process.env.ZELVO_E2E_A11Y_REPORT;

/**
 * Waits until nothing on the page fades or moves any more (every opacity and transform the same
 * over a few looks; endless spinners aside), so that a scan does not judge a text halfway through a transition: a tab's
 * highlight fading out blends its label into the bar for a moment. Gives up after `timeout`, and
 * the scan then judges what shows.
 */
async function waitForStillness(page: Page, timeout = 5000): Promise<void> {
  const deadline = Date.now() + timeout;
  let last = '';
  let still = 0;
  while (Date.now() < deadline && still < 3) {
    await page.waitForTimeout(100);
    const now = await page.evaluate(() => {
      const parts: string[] = [];
      for (const node of Array.from(document.body.querySelectorAll('*'))) {
        const style = getComputedStyle(node);
        // A spinner turns for as long as it shows (a CSS animation): not a transition.
        if (style.animationName !== 'none') continue;
        if (style.opacity !== '1' || style.transform !== 'none')
          parts.push(`${style.opacity}|${style.transform}`);
      }
      return parts.join(';');
    });
    still = now === last ? still + 1 : 0;
    last = now;
  }
}

/**
 * Runs axe-core on what the page shows now (WCAG 2.x A and AA plus best practices), records the
 * counts under the screen's name and fails on any serious or critical finding.
 */
export async function scanA11y(page: Page, screen: string): Promise<void> {
  await waitForStillness(page);
  const injected = await page.evaluate(() => 'axe' in window);
  // Evaluated through the debugging protocol: the app's content policy refuses inline scripts.
  if (!injected) await page.evaluate(axeSource);
  const violations = await page.evaluate(async () => {
    const axe = (
      window as unknown as {
        axe: { run(context: unknown, options: unknown): Promise<{ violations: AxeViolation[] }> };
      }
    ).axe;
    const result = await axe.run(document, {
      runOnly: {
        type: 'tag',
        values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'],
      },
      resultTypes: ['violations'],
      // Experimental: it asks a control's name to repeat its visible text, while ours say what
      // they do and on what ("Ouvrir le catalogue …", "Ajouter … aux favoris").
      rules: { 'label-content-name-mismatch': { enabled: false } },
    });
    return result.violations.map((violation) => ({
      id: violation.id,
      impact: violation.impact ?? null,
      help: violation.help,
      nodes: violation.nodes.map((node) => ({
        target: node.target,
        html: node.html,
        failureSummary: node.failureSummary,
      })),
    }));
  });
  const count = (impact: string) =>
    violations
      .filter((violation) => violation.impact === impact)
      .reduce((sum, violation) => sum + violation.nodes.length, 0);
  const row = {
    screen,
    critical: count('critical'),
    serious: count('serious'),
    moderate: count('moderate'),
    minor: count('minor'),
  };
  if (a11yReport) appendFileSync(a11yReport, JSON.stringify(row) + '\n');
  const blocking = violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map(
      (violation) =>
        `${violation.impact} ${violation.id} (${violation.help}): ` +
        violation.nodes
          .slice(0, 5)
          .map(
            (node) =>
              JSON.stringify(node.target) +
              (node.html ? ` ${node.html.slice(0, 160)}` : '') +
              (node.failureSummary
                ? ` — ${node.failureSummary.replace(/\s+/g, ' ').slice(0, 240)}`
                : ''),
          )
          .join(', '),
    );
  expect({ screen, blocking }).toEqual({ screen, blocking: [] });
}
