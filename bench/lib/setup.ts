/** Builds, ports and local servers for the benchmark report. */
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  openSync,
  readdirSync,
  readFileSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { createServer } from 'node:net';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

import { parsePortRange } from './stats';

export const root = join(__dirname, '..', '..');
export const outDir = join(root, 'bench', 'out');

/** Settings of `.env.development`, pointed at a local server on `origin`. */
export function localServerEnv(origin: string): Record<string, string> {
  const env: Record<string, string> = {};
  for (const line of readFileSync(join(root, '.env.development'), 'utf8').split('\n')) {
    const match = /^\s*([A-Z0-9_]+)\s*=\s*(.*?)\s*$/.exec(line);
    if (match) env[match[1]] = match[2];
  }
  return {
    ...env,
    EXPO_PUBLIC_BASE_URL: origin,
    EXPO_PUBLIC_BASE_URL_BO: origin,
    EXPO_PUBLIC_LINK_DOMAIN: `${origin}/l`,
    EXPO_PUBLIC_STORE_URL_ANDROID: `${origin}/store/android`,
    EXPO_PUBLIC_STORE_URL_IOS: `${origin}/store/ios`,
  };
}

function portIsFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

/** `count` free ports from the range (ZELVO_BENCH_PORTS, "8900-8949" unless set). */
export async function portsFromRange(text: string, count: number): Promise<number[]> {
  const { first, last } = parsePortRange(text);
  const ports: number[] = [];
  for (let port = first; port <= last && ports.length < count; port++)
    if (await portIsFree(port)) ports.push(port);
  if (ports.length < count) throw new Error(`fewer than ${count} free ports in ${text}`);
  return ports;
}

export interface Bundle {
  dir: string;
  files: string[];
}

function filesUnder(dir: string, match: RegExp): string[] {
  const found: string[] = [];
  const visit = (path: string) => {
    for (const name of readdirSync(path)) {
      const full = join(path, name);
      if (statSync(full).isDirectory()) visit(full);
      else if (match.test(name)) found.push(full);
    }
  };
  visit(dir);
  return found;
}

/** Exports one project (the app at the root, or the bare page) for a platform. */
export function exportProject(
  project: 'app' | 'floor',
  platform: 'web' | 'android',
  origin: string,
): Bundle {
  const dir = join(outDir, `${project}-${platform}`);
  mkdirSync(outDir, { recursive: true });
  const log = openSync(join(outDir, `${project}-${platform}.log`), 'w');
  const result = spawnSync(
    join(root, 'node_modules', '.bin', 'expo'),
    ['export', '--platform', platform, '--output-dir', dir, '--clear'],
    {
      cwd: project === 'app' ? root : join(root, 'bench', 'floor'),
      stdio: ['ignore', log, log],
      env: { ...process.env, ...localServerEnv(origin), NODE_ENV: 'production', CI: '1' },
    },
  );
  if (result.status !== 0)
    throw new Error(
      `${project} ${platform} export failed (see bench/out/${project}-${platform}.log)`,
    );
  // The origin is built into the bundle: a reused export must have been made for the same one.
  writeFileSync(join(dir, 'bench-origin.txt'), origin);
  return bundleIn(dir, platform);
}

/** Whether the folder holds an export made for this origin. */
export function exportedFor(dir: string, origin: string): boolean {
  const file = join(dir, 'bench-origin.txt');
  return existsSync(file) && readFileSync(file, 'utf8') === origin;
}

/** The script files of an export folder. */
export function bundleIn(dir: string, platform: 'web' | 'android'): Bundle {
  return { dir, files: filesUnder(dir, platform === 'web' ? /\.js$/ : /\.(hbc|js)$/) };
}

/** The scripts the page loads at start: those its index.html names (the rest load on demand). */
export function startFilesOf(bundle: Bundle): Bundle {
  const html = readFileSync(join(bundle.dir, 'index.html'), 'utf8');
  const named = new Set([...html.matchAll(/src="\/?([^"]+\.js)"/g)].map((match) => match[1]));
  return {
    dir: bundle.dir,
    files: bundle.files.filter((file) => named.has(relative(bundle.dir, file))),
  };
}

export function bytesOf(bundle: Bundle): number {
  return bundle.files.reduce((sum, file) => sum + statSync(file).size, 0);
}

export function gzipBytesOf(bundle: Bundle): number {
  return bundle.files.reduce(
    (sum, file) => sum + gzipSync(readFileSync(file), { level: 9 }).length,
    0,
  );
}

export interface LocalServer {
  origin: string;
  stop: () => void;
}

/** Starts the local server with a fresh database on `port`, serving `webDir` at "/". */
export async function startServer(
  port: number,
  webDir: string,
  dataFile: string,
  seedScale: number,
): Promise<LocalServer> {
  const origin = `http://127.0.0.1:${port}`;
  const child: ChildProcess = spawn(join(root, 'node_modules', '.bin', 'tsx'), ['server/main.ts'], {
    cwd: root,
    stdio: 'ignore',
    env: {
      ...process.env,
      ZELVO_PORT: String(port),
      ZELVO_HOST: '127.0.0.1',
      ZELVO_DATA: dataFile,
      ZELVO_WEB_DIR: webDir,
      ZELVO_SEED_SCALE: String(seedScale),
      // As in the browser journeys: the development push stream is what a web session opens.
      ZELVO_DEV_PUSH: '1',
      ZELVO_LOG: '0',
    },
  });
  const stop = () => {
    child.kill('SIGTERM');
  };
  const deadline = Date.now() + 120000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`local server on ${port} exited during start`);
    try {
      if ((await fetch(`${origin}/health`)).ok) return { origin, stop };
    } catch {
      // not listening yet
    }
    await new Promise((done) => setTimeout(done, 200));
  }
  stop();
  throw new Error(`local server on ${port} did not answer /health`);
}
