/** Headless Chromium sessions for the benchmark report, every non-loopback request refused. */
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type CDPSession,
  type Page,
} from 'playwright-core';

export const cardSelector = '[data-testid="catalogues.card"]';

export function chromiumPath(): string {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting && existsSync(fromSetting)) return fromSetting;
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

export function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

export interface SeenRequest {
  /** Method and address, e.g. "GET http://127.0.0.1:8900/appli-api/pays/liste". */
  key: string;
  /** Milliseconds since the navigation started (wall clock). */
  at: number;
  /** The home list's page start and size, for the home list's requests. */
  plageDeb?: string;
  plageNb?: string;
}

export interface Session {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
  requests: SeenRequest[];
  /** Wall-clock time of `goto`, in ms since the epoch. */
  startedAt: number;
  pageErrors: string[];
}

const isLoopback = (url: string) => {
  try {
    const { protocol, hostname } = new URL(url);
    return ['data:', 'blob:', 'about:'].includes(protocol) || hostname === '127.0.0.1';
  } catch {
    return false;
  }
};

const initScript = `function (values) {
  if (!window.sessionStorage.getItem('bench-seeded')) {
    for (const [key, value] of Object.entries(values)) window.localStorage.setItem(key, value);
    window.sessionStorage.setItem('bench-seeded', '1');
  }
  // The in-page mark: the first frame in which a catalogue card has a size on screen.
  const watch = () => {
    const card = document.querySelector('${cardSelector}');
    const box = card && card.getBoundingClientRect();
    if (box && box.width > 0 && box.height > 0) {
      window.benchFirstCard = performance.now();
      return;
    }
    requestAnimationFrame(watch);
  };
  requestAnimationFrame(watch);
}`;

/** Opens `origin` in a fresh profile with the stored values; `cpuSlowdown` throttles the CPU. */
export async function openPage(
  browser: Browser,
  origin: string,
  storage: Record<string, string>,
  cpuSlowdown = 1,
): Promise<Session> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    locale: 'fr-FR',
  });
  await context.route('**/*', (route) =>
    isLoopback(route.request().url()) ? route.continue() : route.abort(),
  );
  // Given as text: the page must not see the helpers that the TypeScript runner adds to functions.
  await context.addInitScript(`(${initScript})(${JSON.stringify(storage)})`);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  if (cpuSlowdown > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  const session: Session = { context, page, cdp, requests: [], startedAt: 0, pageErrors: [] };
  page.on('pageerror', (error) => session.pageErrors.push(String(error)));
  page.on('request', (request) => {
    const url = request.url();
    if (url.startsWith('data:') || url.startsWith('blob:')) return;
    const home = url.includes('/prospectus/geo/liste/');
    session.requests.push({
      key: `${request.method()} ${url}`,
      at: Date.now() - session.startedAt,
      plageDeb: home ? request.headers().plagedeb : undefined,
      plageNb: home ? request.headers().plagenb : undefined,
    });
  });
  session.startedAt = Date.now();
  await page.goto(origin);
  return session;
}

/** Waits until no request has started or been pending for `quietMs` (or `maxMs` passes). */
export async function settle(session: Session, quietMs = 800, maxMs = 15000): Promise<void> {
  const deadline = Date.now() + maxMs;
  let seen = -1;
  while (Date.now() < deadline) {
    if (session.requests.length === seen) {
      try {
        await session.page.waitForLoadState('networkidle', {
          timeout: Math.max(1, deadline - Date.now()),
        });
      } catch {
        return;
      }
      if (session.requests.length === seen) return;
    }
    seen = session.requests.length;
    await session.page.waitForTimeout(quietMs);
  }
}

/** Cumulative script time (ms) and used JS heap (bytes) of the page. */
export async function metrics(cdp: CDPSession): Promise<{ scriptMs: number; heapBytes: number }> {
  const { metrics: list } = await cdp.send('Performance.getMetrics');
  const value = (name: string) => list.find((metric) => metric.name === name)?.value ?? Number.NaN;
  return { scriptMs: value('ScriptDuration') * 1000, heapBytes: value('JSHeapUsedSize') };
}

export async function heapAfterCollection(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  return (await metrics(cdp)).heapBytes;
}

/** Closes the interstitial advertisement of a signed-in start when it shows. */
export async function dismissInterstitial(page: Page, waitMs = 4000): Promise<void> {
  const close = page.locator('[data-testid="shell.interstitial.close"]:visible').first();
  try {
    await close.waitFor({ timeout: waitMs });
  } catch {
    return;
  }
  await close.click();
  await page
    .locator('[data-testid="shell.interstitial"]:visible')
    .waitFor({ state: 'detached', timeout: 5000 })
    .catch(() => undefined);
}
