// Prints the size of the web bundle (bytes and gzip) and of the Android Hermes bundle.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { localServerEnv, root } from '../scripts/env.mjs';

const out = join(root, 'bench', 'out');

/**
 * Walks the tree depth first and collects full paths; `match` is tested on the bare file name, not
 * the path.
 */
function files(dir, match) {
  const found = [];
  const visit = (path) => {
    for (const name of readdirSync(path)) {
      const full = join(path, name);
      if (statSync(full).isDirectory()) visit(full);
      else if (match.test(name)) found.push(full);
    }
  };
  visit(dir);
  return found;
}

/**
 * Blocks until the export ends. The local server settings and `NODE_ENV` come after `process.env`
 * in the spread, so they win over the caller's shell.
 */
function exportFor(platform) {
  const dir = join(out, platform);
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', platform, '--output-dir', dir, '--clear'],
    {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: {
        ...process.env,
        ...localServerEnv('http://127.0.0.1:8787'),
        NODE_ENV: 'production',
        CI: '1',
      },
    },
  );
  // A run killed by a signal has a null status and fails here too.
  if (result.status !== 0) throw new Error(`expo export --platform ${platform} failed`);
  return dir;
}

/**
 * The pattern is anchored at the end, so `.js.map` files are not counted.
 */
const web = files(exportFor('web'), /\.js$/);
const webBytes = web.reduce((sum, file) => sum + statSync(file).size, 0);
/**
 * Each file is compressed on its own and the sizes summed, as a browser would fetch them
 * separately.
 */
const webGzip = web.reduce((sum, file) => sum + gzipSync(readFileSync(file)).length, 0);
console.log(`web JS: ${webBytes} bytes, ${webGzip} bytes gzip (${web.length} files)`);

const android = files(exportFor('android'), /\.(hbc|js)$/);
const androidBytes = android.reduce((sum, file) => sum + statSync(file).size, 0);
console.log(`android Hermes bundle: ${androidBytes} bytes (${android.length} files)`);
