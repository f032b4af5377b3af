// Prints, for a signed-in start in headless Chromium against the local server: the time from
// navigation to the first catalogue card on screen, and the requests made until the page is idle.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { buildWeb } from '../scripts/build-web.mjs';
import { developmentEnv, root } from '../scripts/env.mjs';
import { execFileSync } from 'node:child_process';

/**
 * Listening on port 0 lets the system pick a free port. The probe is closed before the promise
 * resolves, so that the server can bind the same number.
 */
const port = await new Promise((resolve) => {
  const probe = createServer().listen(0, '127.0.0.1', () => {
    const { port: free } = probe.address();
    probe.close(() => resolve(free));
  });
});
const origin = `http://127.0.0.1:${port}`;
const settings = developmentEnv();
const headers = {
  utilisateur: settings.EXPO_PUBLIC_API_USER,
  motdepasse: settings.EXPO_PUBLIC_API_PASSWORD,
};

// The origin is passed into the build, so the port has to be known first. The output folder is the
// one the server is given as `ZELVO_WEB_DIR`.
buildWeb({ origin, out: join('bench', 'out', 'web-first-card') });
/**
 * A new folder per run, so the server starts on its own database file and leaves nothing behind.
 */
const dataDir = mkdtempSync(join(tmpdir(), 'zelvo-bench-'));
const server = spawn(join(root, 'node_modules', '.bin', 'tsx'), ['server/main.ts'], {
  cwd: root,
  stdio: 'ignore',
  env: {
    ...process.env,
    ZELVO_PORT: String(port),
    ZELVO_DATA: join(dataDir, 'bench.sqlite'),
    ZELVO_WEB_DIR: join(root, 'bench', 'out', 'web-first-card'),
    ZELVO_LOG: '0',
  },
});

// Everything after the spawn sits inside the try, so a failed login or a timeout still stops the
// server and removes its data.
try {
  // Polls up to 200 times, 100 ms apart, so about 20 seconds. If the server never answers, the
  // loop just ends and the login request below throws.
  for (let tries = 0; tries < 200; tries++) {
    try {
      if ((await fetch(`${origin}/health`)).ok) break;
    } catch {
      // not listening yet
    }
    await new Promise((done) => setTimeout(done, 100));
  }
  const login = await fetch(`${origin}/user-api/connexion/RE`, {
    method: 'POST',
    headers: { ...headers, 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: 'demo@zelvo.test', motdepasse: 'Demo1234!' }),
  }).then((answer) => answer.json());
  const { liste } = await fetch(`${origin}/appli-api/pays/liste`, { headers }).then((answer) =>
    answer.json(),
  );
  const country = liste.find((entry) => entry.code === 'RE');
  // Values for the page's local storage, which holds only strings, hence the conversions. They put
  // the page in the state of a signed-in user with the tutorial done and a country chosen.
  const storage = {
    uuid: login.uuid,
    IdInternaute: String(login.IdInternaute),
    isTutorialDone: 'true',
    selectedCountry: JSON.stringify({ ...country, key: country.code, label: country.nom }),
  };

  // `CHROMIUM_PATH` wins; without it `which` looks on the PATH and throws if nothing is found.
  const executablePath =
    process.env.CHROMIUM_PATH || execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
  const browser = await chromium.launch({
    executablePath,
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--no-first-run',
    ],
  });
  const figures = [];
  for (let run = 0; run < 5; run++) {
    // A new context per run has no cache or storage from the run before, so the five runs are all
    // first visits.
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    // Init scripts run before the page's own, so the session is already stored when the app first
    // reads it.
    await context.addInitScript((values) => {
      for (const [key, value] of Object.entries(values))
        globalThis.localStorage.setItem(key, value);
    }, storage);
    const page = await context.newPage();
    let requests = 0;
    // Attached before `goto`, so that the document request itself is counted.
    page.on('request', () => (requests += 1));
    const start = Date.now();
    await page.goto(origin);
    await page
      .locator('[data-testid="catalogues.card"]')
      .first()
      .waitFor({ state: 'visible', timeout: 60000 });
    // Read before waiting for idle; otherwise the later requests would be counted in the card's
    // time.
    const firstCard = Date.now() - start;
    await page.waitForLoadState('networkidle');
    figures.push({ firstCard, requests });
    await context.close();
  }
  await browser.close();
  // The middle of five sorted times: 900, 700, 800, 2000, 750 gives 800, so one slow run does not
  // shift it. `map` returns a new array, so `figures` keeps run order for the printout.
  const sorted = figures.map((figure) => figure.firstCard).sort((a, b) => a - b);
  console.log(
    `first catalogue card: median ${sorted[2]} ms (runs: ${figures.map((f) => f.firstCard).join(', ')} ms)`,
  );
  console.log(`requests until idle at start: ${figures.map((f) => f.requests).join(', ')}`);
} finally {
  server.kill('SIGTERM');
  rmSync(dataDir, { recursive: true, force: true });
}
