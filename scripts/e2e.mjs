// `npm run e2e`: builds the web app for a local server on a free loopback port, starts that server
// with a fresh database and the development endpoints, and runs the browser journeys against it.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildWeb } from './build-web.mjs';
import { root } from './env.mjs';

function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

async function waitForHealth(origin, server) {
  const deadline = Date.now() + 60000;
  while (Date.now() < deadline) {
    if (server.exitCode !== null) throw new Error('local server exited during start');
    try {
      const response = await fetch(`${origin}/health`);
      if (response.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((done) => setTimeout(done, 250));
  }
  throw new Error('local server did not answer /health');
}

// ZELVO_E2E_PORT fixes the port and, with ZELVO_E2E_REUSE_BUILD=1, reuses a build made for it
// (handy while writing a journey); CI always builds afresh on a free port.
const port = Number(process.env.ZELVO_E2E_PORT) || (await freePort());
const origin = `http://127.0.0.1:${port}`;
const extraArgs = process.argv.slice(2);
// ZELVO_E2E_OUT names the build folder (a dist-* name), so that several runs can share a checkout.
const outDir = process.env.ZELVO_E2E_OUT || 'dist-e2e';
const builtOrigin = join(root, outDir, 'build-origin.txt');
const reusable =
  process.env.ZELVO_E2E_REUSE_BUILD === '1' &&
  existsSync(builtOrigin) &&
  readFileSync(builtOrigin, 'utf8').trim() === origin;
// The journeys read the app's log lines (to check no secret reaches them), so this build keeps them.
process.env.EXPO_PUBLIC_KEEP_LOG = '1';
if (!reusable) buildWeb({ origin, out: outDir });

const dataDir = mkdtempSync(join(tmpdir(), 'zelvo-e2e-'));
const serverEnv = {
  ...process.env,
  ZELVO_PORT: String(port),
  ZELVO_HOST: '127.0.0.1',
  ZELVO_DATA: join(dataDir, 'zelvo.sqlite'),
  ZELVO_WEB_DIR: join(root, outDir),
  ZELVO_DEV_PUSH: '1',
  ZELVO_DEV_ENDPOINTS: '1',
  ZELVO_DEV_FAULTS: '1',
};
const server = spawn(join(root, 'node_modules', '.bin', 'tsx'), ['server/main.ts'], {
  cwd: root,
  env: serverEnv,
  stdio: ['ignore', 'ignore', 'inherit'],
});

// Each accessibility scan adds one line here; the table is printed once the journeys end.
const a11yReport = join(dataDir, 'a11y.jsonl');

function printA11yTable() {
  if (!existsSync(a11yReport)) return;
  const rows = readFileSync(a11yReport, 'utf8')
    .split('\n')
    .filter(Boolean)
    .map((line) => JSON.parse(line));
  const width = Math.max(6, ...rows.map((row) => row.screen.length));
  const cells = (values) => values.map((value) => String(value).padStart(10)).join('');
  console.log(`\nAccessibility scans (axe-core), ${rows.length} screens`);
  console.log('screen'.padEnd(width) + cells(['critical', 'serious', 'moderate', 'minor']));
  for (const row of rows) {
    console.log(
      row.screen.padEnd(width) + cells([row.critical, row.serious, row.moderate, row.minor]),
    );
  }
}

let status = 1;
try {
  await waitForHealth(origin, server);
  const result = spawnSync(
    join(root, 'node_modules', '.bin', 'jest'),
    ['--runInBand', '--testTimeout=90000', ...extraArgs],
    {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, ZELVO_E2E_ORIGIN: origin, ZELVO_E2E_A11Y_REPORT: a11yReport },
    },
  );
  status = result.status ?? 1;
  printA11yTable();
} finally {
  server.kill('SIGTERM');
  rmSync(dataDir, { recursive: true, force: true });
}
process.exit(status);
