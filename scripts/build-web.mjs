// Builds the web app into an output folder with the settings of a local server.
//   node scripts/build-web.mjs [--origin http://127.0.0.1:8787] [--out dist]
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { localServerEnv, root } from './env.mjs';

export function buildWeb({ origin = 'http://127.0.0.1:8787', out = 'dist' } = {}) {
  // Metro's cache does not key on the settings baked into the bundle, so two builds for
  // different origins running at once could mix them up: each build gets a cache of its own.
  const cache = mkdtempSync(join(tmpdir(), 'zelvo-build-'));
  const env = {
    ...process.env,
    ...localServerEnv(origin),
    NODE_ENV: 'production',
    CI: '1',
    TMPDIR: cache,
  };
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', out, '--clear'],
    { cwd: root, env, stdio: 'inherit' },
  );
  rmSync(cache, { recursive: true, force: true });
  if (result.status !== 0) throw new Error(`web build failed (${result.status})`);
  writeFileSync(join(root, out, 'build-origin.txt'), origin);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const arg = (name) => {
    const index = process.argv.indexOf(name);
    return index > 0 ? process.argv[index + 1] : undefined;
  };
  buildWeb({ origin: arg('--origin'), out: arg('--out') });
}
