import { join } from 'node:path';

/** What `buildServer` needs; every field has a development default in `readSettings`. */
export interface ServerOptions {
  /** SQLite file, or ':memory:' for a throw-away database. */
  dataFile: string;
  /** Expected `utilisateur` header. */
  apiUser: string;
  /** Expected `motdepasse` header. */
  apiPassword: string;
  /** Development push channel (/dev/push...). */
  devPush: boolean;
  /** Development helpers (/dev/recovery-code, /dev/refresh-token), behind the API credentials. */
  devEndpoints: boolean;
  /** Development fault switch (/dev/faults), for the browser tests only. */
  devFaults?: boolean;
  /** Multiplies the seeded retailer, store and catalogue counts. */
  seedScale: number;
  /** Folder of the web export served at "/"; null serves no web app. */
  webDir: string | null;
  /** Request log (method, path and status of each request). */
  logger: boolean;
  /** File the request log goes to, rotated at `logMaxBytes`; null writes it to the standard output. */
  logFile: string | null;
  /** Size at which the request log file is rotated (the previous file is kept as "<file>.1"). */
  logMaxBytes: number;
  /** Scheme, host and port the absolute addresses in answers are built from; null uses the listening address. */
  publicUrl: string | null;
  /** Sign-in, recovery and refresh limits; see `authLimits` for the defaults. */
  limits?: Partial<AuthLimits>;
  /** Clock used for validity periods and time-limited codes; tests pin it. */
  now?: () => Date;
}

/** How much guessing the sign-in and recovery routes allow before they refuse. */
export interface AuthLimits {
  /** Requests per client and minute on each sign-in, sign-up, recovery and refresh route. */
  clientRequestsPerMinute: number;
  /** Wrong passwords (or recovery codes) for one account before it is locked for a while. */
  accountFailures: number;
  /** Wrong passwords (or recovery codes) from one client, all accounts together, before it is locked. */
  clientFailures: number;
  /** First lock-out; each further one lasts twice as long, up to `maxLockMs`. */
  lockMs: number;
  maxLockMs: number;
  /** Recovery codes sent to one address in an hour. */
  codesPerHour: number;
}

export const defaultAuthLimits: AuthLimits = {
  clientRequestsPerMinute: 120,
  accountFailures: 5,
  clientFailures: 30,
  lockMs: 60 * 1000,
  maxLockMs: 60 * 60 * 1000,
  codesPerHour: 5,
};

export interface ListenSettings {
  port: number;
  host: string;
  options: ServerOptions;
}

const root = join(__dirname, '..');

function positiveNumber(value: string | undefined, fallback: number, name: string): number {
  if (value === undefined || value.trim() === '') return fallback;
  const parsed = Number(value);
  if (!Number.isFinite(parsed) || parsed <= 0) {
    throw new Error(`${name} doit être un nombre positif (reçu "${value}")`);
  }
  return parsed;
}

/** "http(s)://host[:port]" with nothing after it; the value must not carry a path or a query. */
export function publicUrl(value: string | undefined): string | null {
  const trimmed = value?.trim().replace(/\/+$/, '');
  if (!trimmed) return null;
  let parsed: URL;
  try {
    parsed = new URL(trimmed);
  } catch {
    throw new Error(`ZELVO_PUBLIC_URL doit être une adresse http(s) (reçu "${value}")`);
  }
  if (!/^https?:$/.test(parsed.protocol) || parsed.origin !== trimmed.toLowerCase())
    throw new Error(
      `ZELVO_PUBLIC_URL doit être de la forme http(s)://hôte[:port], sans chemin (reçu "${value}")`,
    );
  return parsed.origin;
}

/** Reads the ZELVO_* environment settings. */
export function readSettings(env: Record<string, string | undefined>): ListenSettings {
  const port = positiveNumber(env.ZELVO_PORT, 8787, 'ZELVO_PORT');
  if (!Number.isInteger(port) || port > 65535)
    throw new Error('ZELVO_PORT doit être un port valide');
  const devPush = env.ZELVO_DEV_PUSH === '1';
  const host = env.ZELVO_HOST?.trim() || '127.0.0.1';
  const logFile = env.ZELVO_LOG_FILE?.trim();
  return {
    port,
    host,
    options: {
      dataFile: env.ZELVO_DATA?.trim() || join(root, 'server', 'data', 'zelvo.sqlite'),
      apiUser: env.ZELVO_API_USER ?? 'zelvodevuser01',
      apiPassword: env.ZELVO_API_PASSWORD ?? 'zelvodevpassword00000001',
      devPush,
      devEndpoints: env.ZELVO_DEV_ENDPOINTS === '1',
      devFaults: env.ZELVO_DEV_FAULTS === '1',
      seedScale: positiveNumber(env.ZELVO_SEED_SCALE, 1, 'ZELVO_SEED_SCALE'),
      webDir: env.ZELVO_WEB_DIR?.trim() || join(root, 'dist'),
      logger: env.ZELVO_LOG !== '0',
      logFile: logFile === '-' ? null : logFile || join(root, 'server', 'data', 'requests.log'),
      logMaxBytes: positiveNumber(env.ZELVO_LOG_MAX_BYTES, 5 * 1024 * 1024, 'ZELVO_LOG_MAX_BYTES'),
      publicUrl: publicUrl(env.ZELVO_PUBLIC_URL),
      limits: {
        clientRequestsPerMinute: positiveNumber(
          env.ZELVO_AUTH_PER_MINUTE,
          defaultAuthLimits.clientRequestsPerMinute,
          'ZELVO_AUTH_PER_MINUTE',
        ),
      },
    },
  };
}
