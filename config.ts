/**
 * Every deployment setting of the app, read once from EXPO_PUBLIC_* variables that the
 * bundler inlines at build time. `.env.development` points them at the local server;
 * a production build must provide its own values.
 */

export interface AppConfig {
  /** Scheme and host of the content API and the token refresh, no trailing slash. */
  baseURL: string;
  /** Scheme and host of the user API, no trailing slash. */
  baseURLBO: string;
  /** Sent as the `utilisateur` header on every request. */
  apiUser: string;
  /** Sent as the `motdepasse` header on every request. */
  apiPassword: string;
  /** Prefix under which shared short links are made, e.g. "https://links.example.com/l". */
  linkDomain: string;
  /** Android application id that a short link opens. */
  androidAppId: string;
  storeUrlAndroid: string;
  storeUrlIos: string;
}

export class ConfigError extends Error {}

// Each variable is read by its literal name: the bundler only inlines `process.env.EXPO_PUBLIC_X`
// written out in full, never through a computed key.
const raw = {
  EXPO_PUBLIC_BASE_URL: process.env.EXPO_PUBLIC_BASE_URL,
  EXPO_PUBLIC_BASE_URL_BO: process.env.EXPO_PUBLIC_BASE_URL_BO,
  EXPO_PUBLIC_API_USER: process.env.EXPO_PUBLIC_API_USER,
  EXPO_PUBLIC_API_PASSWORD: process.env.EXPO_PUBLIC_API_PASSWORD,
  EXPO_PUBLIC_LINK_DOMAIN: process.env.EXPO_PUBLIC_LINK_DOMAIN,
  EXPO_PUBLIC_ANDROID_APP_ID: process.env.EXPO_PUBLIC_ANDROID_APP_ID,
  EXPO_PUBLIC_STORE_URL_ANDROID: process.env.EXPO_PUBLIC_STORE_URL_ANDROID,
  EXPO_PUBLIC_STORE_URL_IOS: process.env.EXPO_PUBLIC_STORE_URL_IOS,
};

type VariableName = keyof typeof raw;

const withoutTrailingSlash = (value: string): string => value.replace(/\/+$/, '');

/** Builds the settings from a variable record; throws one error naming every missing variable. */
export function readConfig(source: Record<VariableName, string | undefined>): AppConfig {
  const missing = (Object.keys(source) as VariableName[]).filter((name) => !source[name]?.trim());
  if (missing.length > 0) {
    throw new ConfigError(
      `Missing build settings: ${missing.join(', ')}. Set them in the environment or an .env file (see README).`,
    );
  }
  const value = (name: VariableName): string => (source[name] ?? '').trim();
  return {
    baseURL: withoutTrailingSlash(value('EXPO_PUBLIC_BASE_URL')),
    baseURLBO: withoutTrailingSlash(value('EXPO_PUBLIC_BASE_URL_BO')),
    apiUser: value('EXPO_PUBLIC_API_USER'),
    apiPassword: value('EXPO_PUBLIC_API_PASSWORD'),
    linkDomain: withoutTrailingSlash(value('EXPO_PUBLIC_LINK_DOMAIN')),
    androidAppId: value('EXPO_PUBLIC_ANDROID_APP_ID'),
    storeUrlAndroid: value('EXPO_PUBLIC_STORE_URL_ANDROID'),
    storeUrlIos: value('EXPO_PUBLIC_STORE_URL_IOS'),
  };
}

let configError: ConfigError | null = null;
let loaded: AppConfig | null = null;
try {
  loaded = readConfig(raw);
} catch (error) {
  configError = error instanceof ConfigError ? error : new ConfigError(String(error));
}

/** The message to show instead of the app when the build lacks a setting; null when complete. */
export const configProblem: string | null = configError?.message ?? null;

const empty: AppConfig = {
  baseURL: '',
  baseURLBO: '',
  apiUser: '',
  apiPassword: '',
  linkDomain: '',
  androidAppId: '',
  storeUrlAndroid: '',
  storeUrlIos: '',
};

/** The settings; empty texts when incomplete (the root view then shows `configProblem`). */
export const config: AppConfig = loaded ?? empty;
