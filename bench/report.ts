// The one benchmark report: the app measured side by side with the bare page (bench/floor: the
// same dependencies, no app code, one catalogue page fetched and one card drawn), runs
// interleaved, each figure printed with its ratio and its target.
//   ZELVO_BENCH_PORTS   port range to take two free ports from (default 8900-8949)
//   ZELVO_BENCH_RUNS    starts per page and per CPU setting, at least 7 (default 7)
//   ZELVO_BENCH_REUSE_BUILD=1  reuse the exports in bench/out from the last run
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';

import {
  cardSelector,
  dismissInterstitial,
  heapAfterCollection,
  launch,
  metrics,
  openPage,
  settle,
  type SeenRequest,
  type Session,
} from './lib/browser';
import {
  bundleIn,
  bytesOf,
  exportProject,
  exportedFor,
  startFilesOf,
  gzipBytesOf,
  localServerEnv,
  outDir,
  portsFromRange,
  startServer,
  type Bundle,
} from './lib/setup';
import { median, ratioText, repeatedRequests } from './lib/stats';

const portRange = process.env.ZELVO_BENCH_PORTS ?? '8900-8949';
/**
 * Unset, zero or unreadable settings become 7 through `||`, and `Math.max` lifts smaller numbers:
 * 3 gives 7, 12 stays 12.
 */
const runs = Math.max(7, Number(process.env.ZELVO_BENCH_RUNS) || 7);
const reuseBuild = process.env.ZELVO_BENCH_REUSE_BUILD === '1';
// Enough catalogues for twenty pages of the home list.
const seedScale = 4;
/**
 * Page 1 is already there after the start, so a full scroll measures pages 2 to 20, which is 19
 * appended pages.
 */
const scrolledPages = 20;

interface Row {
  figure: string;
  app: string;
  floor: string;
  ratio: string;
  target: string;
  /**
   * Left undefined for figures without a verdict; printTable then prints neither "met" nor
   * "MISSED".
   */
  met?: boolean;
}
/**
 * Filled in the order main measures and printed only at its end, so a run that throws midway shows
 * no table and no notes.
 */
const rows: Row[] = [];
const notes: string[] = [];

/**
 * Adds one table line. A null `floor` means the bare page has no counterpart, which gives a dash
 * and an empty ratio. The ratio and the caller's `met` use the unrounded numbers, so a printed
 * value can look equal to its limit and still miss it.
 */
function row(
  figure: string,
  app: number,
  floor: number | null,
  unit: string,
  target: string,
  met?: boolean,
): void {
  // Whole numbers print without decimals, others with one, and NaN as a dash: 812.34 with " KB"
  // reads "812.3 KB".
  const text = (value: number) =>
    Number.isFinite(value) ? `${Number.isInteger(value) ? value : value.toFixed(1)}${unit}` : '—';
  rows.push({
    figure,
    app: text(app),
    floor: floor === null ? '—' : text(floor),
    ratio: floor === null ? '' : ratioText(app, floor),
    target,
    met,
  });
}

const kb = (bytes: number) => bytes / 1024;
const pathOf = (key: string) => key.replace(/^(\w+) https?:\/\/[^/]+/, '$1 ');

function bundleFor(project: 'app' | 'floor', platform: 'web' | 'android', origin: string): Bundle {
  const dir = join(outDir, `${project}-${platform}`);
  // Reuse also needs the same origin, port included. If the app gets 8901 this time because 8900
  // is busy, its export for 8900 is rebuilt.
  return reuseBuild && exportedFor(dir, origin)
    ? bundleIn(dir, platform)
    : exportProject(project, platform, origin);
}

/**
 * One page start. `wallMs` counts from just before `goto` until the driver sees the card,
 * `inPageMs` is the page's own clock at the first frame with a sized card, and `untilIdle`
 * includes the requests of `beforeCard`.
 */
interface Start {
  wallMs: number;
  inPageMs: number;
  beforeCard: SeenRequest[];
  untilIdle: SeenRequest[];
}

async function measureStart(
  browser: Browser,
  origin: string,
  storage: Record<string, string>,
  cpuSlowdown: number,
): Promise<Start> {
  const session = await openPage(browser, origin, storage, cpuSlowdown);
  try {
    await session.page.locator(cardSelector).first().waitFor({ state: 'visible', timeout: 90000 });
    const wallMs = Date.now() - session.startedAt;
    // The mark is set in an animation frame, possibly after the locator has already resolved. It
    // is undefined until then, so waitForFunction keeps polling until a number is there.
    const inPageMs = await session.page
      .waitForFunction(() => (window as unknown as { benchFirstCard?: number }).benchFirstCard)
      .then((handle) => handle.jsonValue() as Promise<number>);
    // Cut at the in-page mark: the wall clock also holds the time the browser driver takes to
    // notice the card.
    const beforeCard = session.requests.filter((request) => request.at <= inPageMs);
    await settle(session);
    // Copied only after settle, because the request listener keeps appending to the session's
    // array while the page loads.
    return { wallMs, inPageMs, beforeCard, untilIdle: [...session.requests] };
  } finally {
    // Runs even when the card never shows, so a failed start leaves no open page competing with
    // other work.
    await session.context.close();
  }
}

/** The requests made while `action` runs and the page settles afterwards. */
async function requestsDuring(session: Session, action: () => Promise<void>): Promise<string[]> {
  // The array only grows, so its length now marks where the action's requests begin. The session
  // must have settled before the call, or late requests of an earlier step are counted for this
  // action.
  const before = session.requests.length;
  await action();
  await settle(session);
  return session.requests.slice(before).map((request) => request.key);
}

// Given as text: the page must not see the helpers that the TypeScript runner adds to functions.
const focusScript = `(() => {
  let state = 'hidden';
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange', { bubbles: true }));
  window.dispatchEvent(new Event('blur'));
  state = 'visible';
  document.dispatchEvent(new Event('visibilitychange', { bubbles: true }));
  window.dispatchEvent(new Event('focus'));
})()`;

async function windowFocus(session: Session): Promise<void> {
  // Hides and shows the page within one evaluation, without a real window change. The override of
  // `visibilityState` stays in place afterwards, reading 'visible', and is configurable so the
  // script can run again on the same page.
  await session.page.evaluate(focusScript);
}

/**
 * Returns as soon as the network is back; requestsDuring then waits for whatever the page asks.
 * The half second offline gives the page time to register the loss.
 */
async function reconnect(session: Session): Promise<void> {
  await session.context.setOffline(true);
  await session.page.waitForTimeout(500);
  await session.context.setOffline(false);
}

const tabRound = ['Offres', 'Enseignes', 'Fidélité', 'Courses', 'Catalogues'];

async function switchTabs(session: Session): Promise<void> {
  for (const tab of tabRound) {
    // `count()` does not wait, so a tab that is not visible at this moment is skipped with a note
    // instead of failing the run. Two rounds can leave the same note twice.
    const button = session.page.locator(`[data-testid="shell.tabbar.tab.${tab}"]:visible`).first();
    if ((await button.count()) === 0) {
      notes.push(`tab ${tab} is not shown; left out of the round`);
      continue;
    }
    await button.click();
    // Settling after each click keeps one tab's loading from being cut short by the next click.
    await settle(session, 500);
  }
}

function describeRepeats(label: string, keys: readonly string[]): void {
  const repeats = repeatedRequests(keys);
  if (repeats.length === 0) {
    console.log(`  ${label}: no repeated request`);
    return;
  }
  console.log(`  ${label}: ${repeats.length} repeated request(s)`);
  // The heading gives the full number of repeated requests, but at most twelve are listed, the
  // most repeated first.
  for (const [key, count] of repeats.slice(0, 12)) console.log(`    ${count}× ${pathOf(key)}`);
}

/**
 * Scrolls the home list until the request for the given page has been seen, then lets it settle.
 * It answers false when the list has no box on screen or when 40 wheel steps bring no such
 * request.
 */
async function scrollToPage(
  session: Session,
  pageNumber: number,
  pageSize: number,
): Promise<boolean> {
  // Request headers are text, so the page start is compared as text: page 3 with 10 per page is
  // "20".
  const wanted = String((pageNumber - 1) * pageSize);
  const list = session.page.locator('[data-testid="catalogues.home.list"]:visible').last();
  const box = await list.boundingBox();
  if (!box) return false;
  // Wheel events go to whatever lies under the pointer, so it must rest over the list before the
  // scrolling starts.
  await session.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let attempt = 0; attempt < 40; attempt++) {
    // Looked up before each wheel step, so a page the list has already asked for needs no further
    // scrolling.
    if (session.requests.some((request) => request.plageDeb === wanted)) {
      await settle(session, 400);
      return true;
    }
    await session.page.mouse.wheel(0, 2500);
    await session.page.waitForTimeout(200);
  }
  return false;
}

async function main(): Promise<void> {
  // The ports come before the builds because each export has its origin, port included, built in.
  const [appPort, floorPort] = await portsFromRange(portRange, 2);
  const appOrigin = `http://127.0.0.1:${appPort}`;
  const floorOrigin = `http://127.0.0.1:${floorPort}`;
  console.log(`ports ${appPort} (app) and ${floorPort} (bare page), from ${portRange}`);
  console.log(`${runs} starts of each page per CPU setting, interleaved\n`);

  // The exports run one after another, and a failing one throws here, before any server or
  // temporary folder exists.
  const bundles = {
    appWeb: bundleFor('app', 'web', appOrigin),
    floorWeb: bundleFor('floor', 'web', floorOrigin),
    appAndroid: bundleFor('app', 'android', appOrigin),
    floorAndroid: bundleFor('floor', 'android', floorOrigin),
  };
  const appStart = startFilesOf(bundles.appWeb);
  const floorStart = startFilesOf(bundles.floorWeb);
  const webBytes = [bytesOf(appStart), bytesOf(floorStart)];
  const webGzip = [gzipBytesOf(appStart), gzipBytesOf(floorStart)];
  const hermes = [bytesOf(bundles.appAndroid), bytesOf(bundles.floorAndroid)];
  row('web JS loaded at start', kb(webBytes[0]), kb(webBytes[1]), ' KB', '');
  // The target is judged on bytes: against a bare page of 1000 KB, the app may load up to 850 KB.
  row(
    'web JS loaded at start, gzip -9',
    kb(webGzip[0]),
    kb(webGzip[1]),
    ' KB',
    '≤ 0.85×',
    webGzip[0] <= 0.85 * webGzip[1],
  );
  row(
    'web JS, every file (on-demand parts too)',
    kb(bytesOf(bundles.appWeb)),
    kb(bytesOf(bundles.floorWeb)),
    ' KB',
    '',
  );
  row('Android Hermes bundle', kb(hermes[0]), kb(hermes[1]), ' KB', '');

  // Each run gets new databases in its own temporary folder, so nothing stored by an earlier run
  // affects the figures.
  const dataDir = mkdtempSync(join(tmpdir(), 'zelvo-bench-'));
  const servers = await Promise.all([
    startServer(appPort, bundles.appWeb.dir, join(dataDir, 'app.sqlite'), seedScale),
    startServer(floorPort, bundles.floorWeb.dir, join(dataDir, 'floor.sqlite'), seedScale),
  ]);
  // Declared outside the `try` so that `finally` can close it; it stays undefined if the sign-in
  // or the launch fails.
  let browser: Browser | undefined;
  try {
    // One sign-in serves all app sessions, and it needs the app's server to be answering already.
    const storage = await signedInStorage(appOrigin);
    browser = await launch();

    const starts = { app: [] as Start[], floor: [] as Start[] };
    const slowStarts = { app: [] as Start[], floor: [] as Start[] };
    for (const [cpu, into] of [
      [1, starts],
      [4, slowStarts],
    ] as const) {
      for (let run = 0; run < runs; run++) {
        // Even runs start with the app, odd runs with the bare page, so a machine that slows down
        // or warms up over time weighs on both. With 7 runs the app goes first 4 times.
        const order = run % 2 === 0 ? (['app', 'floor'] as const) : (['floor', 'app'] as const);
        for (const which of order) {
          const origin = which === 'app' ? appOrigin : floorOrigin;
          // Awaited one at a time, since two pages loading together would slow each other. The
          // bare page gets no stored values.
          into[which].push(
            await measureStart(browser, origin, which === 'app' ? storage : {}, cpu),
          );
        }
      }
    }
    const med = (list: Start[], pick: (start: Start) => number) => median(list.map(pick));
    const wall = [med(starts.app, (s) => s.wallMs), med(starts.floor, (s) => s.wallMs)];
    row(
      'first card, in-page mark (median)',
      med(starts.app, (s) => s.inPageMs),
      med(starts.floor, (s) => s.inPageMs),
      ' ms',
      '',
    );
    row(
      'first card, wall clock (median)',
      wall[0],
      wall[1],
      ' ms',
      '≤ 0.9×',
      wall[0] <= 0.9 * wall[1],
    );
    const slowWall = [med(slowStarts.app, (s) => s.wallMs), med(slowStarts.floor, (s) => s.wallMs)];
    row('first card, wall clock, CPU 4× slower', slowWall[0], slowWall[1], ' ms', '');
    const beforeCard = [
      med(starts.app, (s) => s.beforeCard.length),
      med(starts.floor, (s) => s.beforeCard.length),
    ];
    // With an even number of runs the median can fall between two counts: 10 and 11 in the middle
    // give 10.5, which misses the limit of 10.
    row(
      'requests before the first card (median)',
      beforeCard[0],
      beforeCard[1],
      '',
      '≤ 10',
      beforeCard[0] <= 10,
    );
    const idle = [
      med(starts.app, (s) => s.untilIdle.length),
      med(starts.floor, (s) => s.untilIdle.length),
    ];
    // The run number in front keeps runs apart: "0 GET /a" and "1 GET /a" differ, so only a
    // request made twice within one start counts as repeated.
    const startRepeats = repeatedRequests(
      starts.app.flatMap((s, i) => s.untilIdle.map((r) => `${i} ${r.key}`)),
    );
    row(
      'requests until idle (median)',
      idle[0],
      idle[1],
      '',
      'no repeat',
      startRepeats.length === 0,
    );

    const session = await openPage(browser, appOrigin, storage);
    await session.page.locator(cardSelector).first().waitFor({ state: 'visible', timeout: 90000 });
    await dismissInterstitial(session.page);
    // Start-up requests and those set off by closing the advertisement must be over here, or they
    // would be counted under the window focus.
    await settle(session);
    // These four steps share one session and their order matters, as each begins with the data the
    // earlier ones have loaded. The second round of tabs is only a second visit because the first
    // has just run.
    const focus = await requestsDuring(session, () => windowFocus(session));
    const online = await requestsDuring(session, () => reconnect(session));
    const firstRound = await requestsDuring(session, () => switchTabs(session));
    const secondRound = await requestsDuring(session, () => switchTabs(session));
    await session.context.close();
    const floorSession = await openPage(browser, floorOrigin, {});
    await floorSession.page
      .locator(cardSelector)
      .first()
      .waitFor({ state: 'visible', timeout: 90000 });
    await settle(floorSession);
    const floorFocus = await requestsDuring(floorSession, () => windowFocus(floorSession));
    await floorSession.context.close();
    row(
      'requests on a window focus',
      focus.length,
      floorFocus.length,
      '',
      'no repeat',
      repeatedRequests(focus).length === 0,
    );
    row('requests on a reconnect', online.length, null, '', '');
    row(
      'requests, first round of tab switches',
      firstRound.length,
      null,
      '',
      'no repeat',
      repeatedRequests(firstRound).length === 0,
    );
    // The verdict looks for repeats inside the second round alone; a request that was also made in
    // the first round does not count against it.
    row(
      'requests, second round of tab switches',
      secondRound.length,
      null,
      '',
      'reloads only',
      repeatedRequests(secondRound).length === 0,
    );

    // A new session, so the heap after page 1 holds nothing left over from the tab rounds.
    const scroll = await openPage(browser, appOrigin, storage);
    await scroll.page.locator(cardSelector).first().waitFor({ state: 'visible', timeout: 90000 });
    await dismissInterstitial(scroll.page);
    await settle(scroll);
    // Taken from the first request that carries a page size, or 10 if none does. scrollToPage
    // turns it into page starts: with 10 per page, page 20 starts at 190.
    const pageSize = Number(scroll.requests.find((request) => request.plageNb)?.plageNb) || 10;
    // Garbage is collected before every heap reading used here, so the figures compare what is
    // still held rather than what awaits collection.
    const heapPage1 = await heapAfterCollection(scroll.cdp);
    const scriptPerPage = new Map<number, number>();
    // Halfway, the list's window of drawn rows is full: from there on the heap grows by what the
    // pages themselves keep.
    const halfway = Math.ceil(scrolledPages / 2);
    let heapHalfway = Number.NaN;
    for (let pageNumber = 2; pageNumber <= scrolledPages; pageNumber++) {
      // The browser reports script time as a running total, so a page's cost is the difference
      // between the readings before and after it, scrolling included.
      const before = await metrics(scroll.cdp);
      if (!(await scrollToPage(scroll, pageNumber, pageSize))) {
        notes.push(`the home list stopped at page ${pageNumber - 1}`);
        break;
      }
      scriptPerPage.set(pageNumber, (await metrics(scroll.cdp)).scriptMs - before.scriptMs);
      // Read after this page's script figure is stored and before the next page's first reading,
      // so the forced collection falls outside both differences.
      if (pageNumber === halfway) heapHalfway = await heapAfterCollection(scroll.cdp);
    }
    // Pages are recorded without gaps, so the largest key is the last page reached. With none
    // recorded this is 1, both script times are NaN, the ratio reads 'n/a' and the target counts
    // as missed.
    const reached = Math.max(1, ...scriptPerPage.keys());
    const heapLast = await heapAfterCollection(scroll.cdp);
    // Comes after the last heap reading, so data fetched on the focus cannot enlarge it.
    const focusAfterPages = await requestsDuring(scroll, () => windowFocus(scroll));
    await scroll.context.close();

    const page2 = scriptPerPage.get(2) ?? Number.NaN;
    const pageLast = scriptPerPage.get(reached) ?? Number.NaN;
    // Pushed directly because the cell holds two figures and the ratio compares the app's last
    // page with its own page 2. If page 2 takes 5.0 ms, the last may take 6.0.
    rows.push({
      figure: `script time per appended page, page 2 → page ${reached}`,
      app: `${page2.toFixed(1)} → ${pageLast.toFixed(1)} ms`,
      floor: '—',
      ratio: ratioText(pageLast, page2),
      target: '≤ 1.2×',
      met: pageLast <= 1.2 * page2,
    });
    rows.push({
      figure: `JS heap after page 1 → after page ${reached}`,
      app: `${(heapPage1 / 1048576).toFixed(1)} → ${(heapLast / 1048576).toFixed(1)} MB`,
      floor: '—',
      ratio: ratioText(heapLast, heapPage1),
      target: '≤ 1.4×',
      met: heapLast <= 1.4 * heapPage1,
    });
    // With 20 pages the halfway mark is 10. A list that stops there or earlier gives no later
    // state to compare, so the line is left out.
    if (reached > halfway)
      rows.push({
        figure: `JS heap after page ${halfway} → after page ${reached}`,
        app: `${(heapHalfway / 1048576).toFixed(1)} → ${(heapLast / 1048576).toFixed(1)} MB`,
        floor: '—',
        ratio: ratioText(heapLast, heapHalfway),
        target: '',
      });
    // Request keys hold the method and address but not the page headers, so two pages of the list
    // asked at one address count as a repeat.
    row(
      `requests on a window focus after ${reached} pages`,
      focusAfterPages.length,
      null,
      '',
      'no repeat',
      repeatedRequests(focusAfterPages).length === 0,
    );

    printTable();
    console.log('\ndetails');
    console.log(`  app requests before the first card (run 1): ${starts.app[0].beforeCard.length}`);
    for (const request of starts.app[0].beforeCard)
      console.log(`    ${request.at} ms ${pathOf(request.key)}`);
    console.log(
      `  bare page requests before the first card (run 1): ${starts.floor[0].beforeCard.length}`,
    );
    describeRepeats(
      'app start until idle, per run',
      startRepeats.map(([key]) => key.replace(/^\d+ /, '')),
    );
    describeRepeats('window focus', focus);
    describeRepeats('reconnect', online);
    describeRepeats('first round of tab switches', firstRound);
    describeRepeats('second round of tab switches', secondRound);
    describeRepeats(`window focus after ${reached} pages`, focusAfterPages);
    console.log(
      `  script time per appended page: ${[...scriptPerPage].map(([n, ms]) => `p${n} ${ms.toFixed(1)}`).join(', ')} ms`,
    );
    console.log(
      `  first card wall clock, app runs: ${starts.app.map((s) => s.wallMs).join(', ')} ms`,
    );
    console.log(
      `  first card wall clock, bare page runs: ${starts.floor.map((s) => s.wallMs).join(', ')} ms`,
    );
    // The error lists outlive their closed contexts. Errors are printed, at most five, and do not
    // make the run fail.
    const errors = [...session.pageErrors, ...scroll.pageErrors];
    if (errors.length > 0) console.log(`  page errors: ${errors.slice(0, 5).join(' | ')}`);
    for (const note of notes) console.log(`  note: ${note}`);
  } finally {
    // The browser goes first so that no page is still calling the servers when they are told to
    // stop; their data folder is removed last.
    await browser?.close();
    for (const server of servers) server.stop();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

/**
 * Signs in over HTTP and builds the values that openPage writes to local storage before the page's
 * scripts run. Every value must be text, hence the String and JSON.stringify calls.
 */
async function signedInStorage(origin: string): Promise<Record<string, string>> {
  const env = localServerEnv(origin);
  const headers = {
    utilisateur: env.EXPO_PUBLIC_API_USER,
    motdepasse: env.EXPO_PUBLIC_API_PASSWORD,
  };
  const login = (await fetch(`${origin}/user-api/connexion/RE`, {
    method: 'POST',
    headers: { ...headers, 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: 'demo@zelvo.test', motdepasse: 'Demo1234!' }),
  }).then((answer) => answer.json())) as { uuid?: string; IdInternaute?: unknown };
  const { liste } = (await fetch(`${origin}/appli-api/pays/liste`, { headers }).then((answer) =>
    answer.json(),
  )) as { liste: Array<Record<string, unknown>> };
  const country = liste.find((entry) => entry.code === 'RE');
  // Stops the whole report here, since without these values the app would not start signed in and
  // its figures would describe another page.
  if (!login.uuid || !country) throw new Error('demo sign-in or country RE unavailable');
  return {
    uuid: login.uuid,
    IdInternaute: String(login.IdInternaute),
    isTutorialDone: 'true',
    selectedCountry: JSON.stringify({ ...country, key: country.code, label: country.nom }),
  };
}

function printTable(): void {
  const head = {
    figure: 'figure',
    app: 'app',
    floor: 'bare page',
    ratio: 'ratio',
    target: 'target',
  };
  // A column is as wide as its longest cell, heading included, so the lines stay aligned whatever
  // the figures are.
  const width = (key: keyof typeof head) =>
    Math.max(head[key].length, ...rows.map((r) => String(r[key]).length));
  const keys = Object.keys(head) as Array<keyof typeof head>;
  const line = (r: Record<keyof typeof head, string>, mark: string) =>
    keys.map((key) => r[key].padEnd(width(key))).join('  ') + mark;
  console.log(line(head, ''));
  for (const r of rows)
    console.log(line(r, r.met === undefined ? '' : r.met ? '  met' : '  MISSED'));
}

// Setting the exit code instead of exiting at once lets pending output finish. Only an error leads
// here: a missed target is printed in the table and the exit code stays 0.
main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
