/**
 * Times the local server's home page, a later page, "around a town" and the retailer pages at two
 * seed scales, and loads the home page from 50 connections (prints figures, never fails).
 * The server runs in its own process, as `npm run server` runs it, with the request log off.
 * Run: npx tsx bench/server-bench.ts   (ZELVO_BENCH_SCALES="28,140" by default;
 * ZELVO_BENCH_SECONDS sets the length of the load run, 5 s by default)
 */
import autocannon from 'autocannon';
import Database from 'better-sqlite3';
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const scales = (process.env.ZELVO_BENCH_SCALES ?? '28,140').split(',').map(Number);
const loadSeconds = Number(process.env.ZELVO_BENCH_SECONDS ?? 5);
const ROUNDS = 50;
const TOWNS = 12;
const TARGET_MS = 5;
const TARGET_RPS = 3000;
const headers = { utilisateur: 'zelvodevuser01', motdepasse: 'zelvodevpassword00000001' };
const root = join(__dirname, '..');

/**
 * Sorts a copy so the caller's array keeps its order, then takes the value at floor(p/100 × n).
 * With 50 values, p50 is index 25 and p95 is index 47; with 11 values they are 5 and 10. The
 * `Math.min` keeps p = 100 on the last element.
 */
const percentile = (values: number[], p: number): number => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
};

/**
 * Port 0 makes the operating system pick an unused port. The probe is closed before the promise
 * resolves, so the server can bind that port itself.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

/**
 * Resolves once `/health` answers with a 2xx status; the caller then owns the child and must stop
 * it. `startMs` counts from just after the spawn, so it includes process launch and can overshoot
 * by the 100 ms pause between polls.
 */
async function startServer(scale: number, dataFile: string) {
  const port = await freePort();
  // `process.env` is spread first so the settings after it win over the same names in the caller's
  // shell. Standard error is inherited, which lets a startup failure print its cause here.
  const child = spawn(
    process.execPath,
    [join(root, 'node_modules', 'tsx', 'dist', 'cli.mjs'), join(root, 'server', 'main.ts')],
    {
      env: {
        ...process.env,
        ZELVO_PORT: String(port),
        ZELVO_HOST: '127.0.0.1',
        ZELVO_DATA: dataFile,
        ZELVO_SEED_SCALE: String(scale),
        ZELVO_WEB_DIR: join(tmpdir(), 'zelvo-bench-no-web'),
        ZELVO_LOG: '0',
        ZELVO_DEV_PUSH: '',
        ZELVO_DEV_ENDPOINTS: '',
      },
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
  const origin = `http://127.0.0.1:${port}`;
  const started = performance.now();
  for (;;) {
    // Checked on each pass, so a server that exits while starting ends the wait early instead of
    // using up the 180 s allowance.
    if (child.exitCode !== null) throw new Error('the server stopped while starting');
    try {
      if ((await fetch(`${origin}/health`)).ok) break;
    } catch {
      // not listening yet
    }
    if (performance.now() - started > 180000) throw new Error('the server did not start');
    await new Promise((done) => setTimeout(done, 100));
  }
  return { child, origin, startMs: performance.now() - started };
}

/**
 * Times a request to the end of its body, since `fetch` already resolves when the headers arrive.
 * A refused request is printed, not thrown, and its time still enters the figures.
 */
async function timeRequest(origin: string, path: string, extra: Record<string, string>) {
  const start = performance.now();
  const response = await fetch(`${origin}${path}`, { headers: { ...headers, ...extra } });
  const body = await response.text();
  const ms = performance.now() - start;
  if (!response.ok) console.log(`  ${path}: HTTP ${response.status} ${body}`);
  return { ms, bytes: body.length };
}

/**
 * The comparison is strict and uses the unrounded median: 5.04 ms prints as 5.0 ms and still
 * counts as missed against a goal of 5.
 */
const target = (ms: number, goal: number | null) =>
  goal === null ? '' : `  (target < ${goal} ms: ${ms < goal ? 'met' : 'missed'})`;

async function benchScale(scale: number, dir: string): Promise<void> {
  const dataFile = join(dir, `scale-${scale}.sqlite`);
  let server: { child: ChildProcess; origin: string; startMs: number } | null = null;
  try {
    server = await startServer(scale, dataFile);
    const { origin } = server;
    // Opened only once the server is ready, because the counts and towns come from the data it
    // seeds.
    const db = new Database(dataFile, { readonly: true });
    const count = (table: string) =>
      db.prepare(`SELECT COUNT(*) FROM ${table}`).pluck().get() as number;
    const towns = db
      .prepare("SELECT lat, lng FROM cities WHERE country = 'RE' ORDER BY id LIMIT ?")
      .all(TOWNS) as Array<{ lat: number; lng: number }>;
    // Takes the retailer with the most stores in RE, so the store list is measured on the largest
    // one.
    const retailer = db
      .prepare(
        "SELECT retailer_id FROM stores WHERE country = 'RE' GROUP BY retailer_id ORDER BY COUNT(*) DESC LIMIT 1",
      )
      .pluck()
      .get() as number;
    console.log(
      `\nscale ${scale}: ${count('catalogs')} catalogues, ${count('retailers')} retailers, ${count('stores')} stores; server ready in ${server.startMs.toFixed(0)} ms (seeding included)`,
    );
    db.close();

    // This town is left out of the first-visit loop, so its slower first request falls among the
    // 50 rounds below. A single outlier sorts to index 49, beyond the p95 index of 47.
    const town = towns[0];
    // `plageDeb` is an offset, not a page number: with 10 entries a page, page 20 starts at 19 ×
    // 10 = 190 and page 5 at 40.
    const page = (deb: number) => ({ plageDeb: String(deb), plageNb: '10' });
    const cases: Array<[string, string, Record<string, string>, number | null]> = [
      ['home page, page 1', '/appli-api/prospectus/geo/liste/RE/3/0,0/0/0', page(0), TARGET_MS],
      ['home page, page 20', '/appli-api/prospectus/geo/liste/RE/3/0,0/0/0', page(190), null],
      [
        'around a town, page 1',
        `/appli-api/prospectus/geo/liste/RE/3/${town.lat},${town.lng}/0/0`,
        page(0),
        TARGET_MS,
      ],
      [
        'around a town, page 5',
        `/appli-api/prospectus/geo/liste/RE/3/${town.lat},${town.lng}/0/0`,
        page(40),
        null,
      ],
      [
        'retailer list, page 1 of 20',
        '/appli-api/enseignes/liste/RE/0/0/20',
        { plageDeb: '0', plageNb: '20' },
        null,
      ],
      [
        'retailer stores',
        `/appli-api/enseignes/mag/liste/RE/${retailer}/${town.lat},${town.lng}/2024020510300000`,
        page(0),
        null,
      ],
      [
        "a retailer's catalogues",
        `/appli-api/prospectus/geo/liste/RE/3/0,0/${retailer}/0`,
        page(0),
        null,
      ],
    ];

    // The first request for a town works out its whole order; later pages and users reuse it.
    const firstVisits: number[] = [];
    // Twelve towns less the first leave 11 samples. Each town is asked once, as a repeat would
    // measure the reused order instead.
    for (const each of towns.slice(1)) {
      const path = `/appli-api/prospectus/geo/liste/RE/3/${each.lat},${each.lng}/0/0`;
      firstVisits.push((await timeRequest(origin, path, page(0))).ms);
    }
    console.log(
      `around a town, first request for a town (${firstVisits.length} towns): median ${percentile(firstVisits, 50).toFixed(1)} ms, p95 ${percentile(firstVisits, 95).toFixed(1)} ms`,
    );

    for (const [label, path, extra, goal] of cases) {
      const times: number[] = [];
      let bytes = 0;
      for (let round = 0; round < ROUNDS; round += 1) {
        const result = await timeRequest(origin, path, extra);
        times.push(result.ms);
        bytes = result.bytes;
      }
      const median = percentile(times, 50);
      console.log(
        `${label}: median ${median.toFixed(1)} ms, p95 ${percentile(times, 95).toFixed(1)} ms, ${bytes} bytes${target(median, goal)}`,
      );
    }

    // Sends the request of "home page, page 1" from 50 connections at once, whereas the rounds
    // above wait for each answer before asking again.
    const load = await autocannon({
      url: `${origin}/appli-api/prospectus/geo/liste/RE/3/0,0/0/0`,
      headers: { ...headers, ...page(0) },
      connections: 50,
      duration: loadSeconds,
    });
    const rate = load.requests.average;
    console.log(
      `home page, 50 connections for ${loadSeconds} s: ${rate.toFixed(0)} requests/s, latency median ${load.latency.p50} ms, p99 ${load.latency.p99} ms, ${load.non2xx} answers not 2xx, ${load.errors} errors  (target ≥ ${TARGET_RPS}/s: ${rate >= TARGET_RPS ? 'met' : 'missed'})`,
    );
  } finally {
    // `server` is still null when `startServer` threw, hence the optional call.
    server?.child.kill('SIGTERM');
  }
}

async function main(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'zelvo-bench-'));
  try {
    for (const scale of scales) await benchScale(scale, dir);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
});
