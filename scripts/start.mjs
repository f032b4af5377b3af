// `npm start`: builds the web app when it is missing or older than the sources, then serves it
// with the local server and its seeded data on http://127.0.0.1:8787.
import { spawn } from 'node:child_process';
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { buildWeb } from './build-web.mjs';
import { root } from './env.mjs';

const port = process.env.ZELVO_PORT ?? '8787';
const origin = `http://127.0.0.1:${port}`;
const index = join(root, 'dist', 'index.html');
const sourceDirs = ['app', 'api', 'contexts', 'navigation', 'platform'];
const sourceFiles = [
  'App.tsx',
  'index.ts',
  'config.ts',
  'app.config.ts',
  '.env.development',
  'package-lock.json',
];

/**
 * Walks the folders recursively and keeps the latest modification time in milliseconds. Names that
 * do not exist are skipped, and if none exist the result is 0, which no build is older than.
 */
function newestSource() {
  let newest = 0;
  const visit = (path) => {
    const stat = statSync(path);
    if (stat.isDirectory()) readdirSync(path).forEach((name) => visit(join(path, name)));
    else newest = Math.max(newest, stat.mtimeMs);
  };
  for (const name of [...sourceDirs, ...sourceFiles]) {
    if (existsSync(join(root, name))) visit(join(root, name));
  }
  return newest;
}

function builtFor() {
  const file = join(root, 'dist', 'build-origin.txt');
  return existsSync(file) ? readFileSync(file, 'utf8').trim() : null;
}

// The existence test comes first because statSync would throw on a missing index.html. A missing
// origin file reads as null, which never equals the origin, so it forces a build too.
if (!existsSync(index) || statSync(index).mtimeMs < newestSource() || builtFor() !== origin) {
  console.log('Building the web app…');
  buildWeb({ origin, out: 'dist' });
}

/**
 * Spread order matters: the environment can override the two development flags, but not the port,
 * which must match the origin built in.
 */
const server = spawn('npx', ['tsx', 'server/main.ts'], {
  cwd: root,
  stdio: 'inherit',
  env: { ZELVO_DEV_PUSH: '1', ZELVO_DEV_ENDPOINTS: '1', ...process.env, ZELVO_PORT: port },
});
console.log(`Zelvo: open ${origin} (phone-sized window recommended).`);
server.on('exit', (code) => process.exit(code ?? 0));
// Listening replaces Node's default exit on these signals, so this process ends through the
// server's exit handler.
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
