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
  /** Development helpers (/dev/recovery-code, /dev/refresh-token); also on with devPush. */
  devEndpoints: boolean;
  /** Multiplies the seeded retailer, store and catalogue counts. */
  seedScale: number;
  /** Folder of the web export served at "/"; null serves no web app. */
  webDir: string | null;
  logger: boolean;
  /** Clock used for validity periods and time-limited codes; tests pin it. */
  now?: () => Date;
}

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

/** Reads the ZELVO_* environment settings. */
export function readSettings(env: Record<string, string | undefined>): ListenSettings {
  const port = positiveNumber(env.ZELVO_PORT, 8787, 'ZELVO_PORT');
  if (!Number.isInteger(port) || port > 65535)
    throw new Error('ZELVO_PORT doit être un port valide');
  const devPush = env.ZELVO_DEV_PUSH === '1';
  return {
    port,
    host: env.ZELVO_HOST?.trim() || '127.0.0.1',
    options: {
      dataFile: env.ZELVO_DATA?.trim() || join(root, 'server', 'data', 'zelvo.sqlite'),
      apiUser: env.ZELVO_API_USER ?? 'zelvodevuser01',
      apiPassword: env.ZELVO_API_PASSWORD ?? 'zelvodevpassword00000001',
      devPush,
      devEndpoints: devPush || env.ZELVO_DEV_ENDPOINTS === '1',
      seedScale: positiveNumber(env.ZELVO_SEED_SCALE, 1, 'ZELVO_SEED_SCALE'),
      webDir: env.ZELVO_WEB_DIR?.trim() || join(root, 'dist'),
      logger: env.ZELVO_LOG !== '0',
    },
  };
}
