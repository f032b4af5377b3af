// Reads .env.development into a plain record, so every script builds with the same settings.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { dirname, join } from 'node:path';

export const root = join(dirname(fileURLToPath(import.meta.url)), '..');

export function developmentEnv() {
  const env = {};
  for (const line of readFileSync(join(root, '.env.development'), 'utf8').split('\n')) {
    const match = /^\s*([A-Z0-9_]+)\s*=\s*(.*?)\s*$/.exec(line);
    if (match) env[match[1]] = match[2];
  }
  return env;
}

/** The settings pointed at a local server on the given origin. */
export function localServerEnv(origin) {
  return {
    ...developmentEnv(),
    EXPO_PUBLIC_BASE_URL: origin,
    EXPO_PUBLIC_BASE_URL_BO: origin,
    EXPO_PUBLIC_LINK_DOMAIN: `${origin}/l`,
    EXPO_PUBLIC_STORE_URL_ANDROID: `${origin}/store/android`,
    EXPO_PUBLIC_STORE_URL_IOS: `${origin}/store/ios`,
  };
}
