/**
 * The app's HTTP client: default headers, the plain-text error alert, "no answer" as a result
 * without a value, and the single-flight token refresh. Plain module, no React.
 */
import axios, {
  AxiosHeaders,
  type AxiosError,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { log } from '../platform/log';
import type { SecureStore } from '../platform/secureStore/types';

/** Stored token keys. */
export const TOKEN_KEYS = {
  refreshToken: 'refreshToken',
  userToken: 'userToken',
  accessToken: 'accessToken',
} as const;

// A request with no answer after this long counts as "no answer" instead of leaving a screen waiting.
const REQUEST_TIMEOUT_MS = 30_000;

export interface HttpClientOptions {
  /** Where the refresh token is read and the new tokens are kept. */
  secureStore: SecureStore;
  /** Shows a server's plain-text refusal to the user. */
  onErrorText: (text: string) => void;
  /** Scheme and host of the content API; the token refresh is sent to `${baseURL}/refresh`. */
  baseURL: string;
}

/** Marks the watcher puts on a request config; they survive a replay. */
interface WatchedConfig extends InternalAxiosRequestConfig {
  _retry?: boolean;
  _retryRefreshToken?: boolean;
  _isTokenRefresh?: boolean;
  /** Only asks whether the server serves: a refusal shows no text and starts no refresh. */
  _quiet?: boolean;
}

interface WaitingRequest {
  config: WatchedConfig;
  error: AxiosError;
  resolve: (outcome: Promise<AxiosResponse>) => void;
  reject: (reason: unknown) => void;
}

const IGNORED_ERROR_TEXTS = new Set(['not found', 'non trouvé']);

/**
 * The error text to show for a refused request's body, or null: only a non-empty plain text that
 * is not one of the server's "nothing found" answers. Records and HTML pages are never shown.
 */
export function errorTextToShow(body: unknown, contentType?: unknown): string | null {
  if (typeof body !== 'string') return null;
  const text = body.trim();
  if (text === '' || IGNORED_ERROR_TEXTS.has(text)) return null;
  if (typeof contentType === 'string' && contentType.toLowerCase().includes('text/html')) {
    return null;
  }
  return text;
}

/** A result without a value: what a caller gets when the server never answered. */
/**
 * A result without a value. Its status is 0 when nothing answered; a refused token refresh keeps
 * the refusal's status, so the connection watch does not read a server that answers as gone
 * (and ask every screen again, which is refused again, and so on).
 */
function withoutValue(config: InternalAxiosRequestConfig, status = 0): AxiosResponse<undefined> {
  return { data: undefined, status, statusText: '', headers: new AxiosHeaders(), config };
}

const isTrue = (value: unknown): boolean => value === true || value === 'true';

const nonEmptyText = (value: unknown): string | null =>
  typeof value === 'string' && value !== '' ? value : null;

async function readQuietly(store: SecureStore, key: string): Promise<string | null> {
  try {
    return await store.getItem(key);
  } catch {
    return null;
  }
}

async function writeQuietly(store: SecureStore, key: string, value: string | null): Promise<void> {
  if (value === null) return;
  try {
    await store.setItem(key, value);
  } catch {
    // The new token still serves this session.
  }
}

/**
 * Where an authorization endpoint for refused (403) requests would plug in: it would fetch an
 * access token, keep it under "accessToken", set it as the `Authorization` header and replay the
 * request. The server offers no such endpoint, so the request fails with the error it got.
 */
function authorizeForbidden(error: AxiosError): Promise<AxiosResponse> {
  return Promise.reject(error);
}

export function createHttpClient({
  secureStore,
  onErrorText,
  baseURL,
}: HttpClientOptions): AxiosInstance {
  const client = axios.create({ timeout: REQUEST_TIMEOUT_MS });

  // Refresh state: at most one refresh at a time; requests refused meanwhile wait in arrival order.
  let refreshUnderWay = false;
  let waiting: WaitingRequest[] = [];

  const takeWaiting = (): WaitingRequest[] => {
    const taken = waiting;
    waiting = [];
    return taken;
  };

  const replay = (config: WatchedConfig, accessToken: string | null): Promise<AxiosResponse> => {
    config._retryRefreshToken = true;
    if (accessToken) config.headers.set('jwtToken', `Bearer ${accessToken}`);
    return client(config);
  };

  async function refreshAndReplay(
    config: WatchedConfig,
    refreshToken: string,
  ): Promise<AxiosResponse> {
    config._retry = true;
    config._retryRefreshToken = true;
    refreshUnderWay = true;
    try {
      let answer: AxiosResponse<unknown>;
      try {
        answer = await client.post(`${baseURL}/refresh`, { refresh_token: refreshToken }, {
          _isTokenRefresh: true,
        } as Partial<WatchedConfig>);
      } catch (refreshError) {
        log.debug('http.refresh', 'failed');
        for (const request of takeWaiting()) request.reject(refreshError);
        const refusal = axios.isAxiosError(refreshError)
          ? refreshError.response?.status
          : undefined;
        return withoutValue(config, refusal ?? 0);
      }
      const body: unknown = answer?.data;
      const record =
        typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {};
      if (!isTrue(record.success)) {
        for (const request of takeWaiting()) request.reject(request.error);
        return withoutValue(config, answer.status);
      }
      const accessToken = nonEmptyText(record.access_token);
      await writeQuietly(secureStore, TOKEN_KEYS.userToken, accessToken);
      await writeQuietly(secureStore, TOKEN_KEYS.refreshToken, nonEmptyText(record.refresh_token));
      if (accessToken) {
        client.defaults.headers.common.jwtToken = `Bearer ${accessToken}`;
        config.headers.set('jwtToken', `Bearer ${accessToken}`);
      }
      for (const request of takeWaiting()) request.resolve(replay(request.config, accessToken));
      return client(config);
    } finally {
      refreshUnderWay = false;
      waiting = [];
    }
  }

  async function onRefused(error: unknown): Promise<AxiosResponse> {
    if (!axios.isAxiosError(error) || !error.config || axios.isCancel(error)) throw error;
    const config = error.config as WatchedConfig;
    const refreshToken = await readQuietly(secureStore, TOKEN_KEYS.refreshToken);

    const response = error.response;
    if (!response) {
      log.debug('http.noAnswer');
      return withoutValue(config);
    }
    log.debug('http.refused', response.status);
    if (config._quiet) throw error;

    const text = errorTextToShow(response.data, response.headers?.['content-type']);
    if (text !== null) onErrorText(text);

    if (response.status === 403 && !config._retry) {
      config._retry = true;
      return authorizeForbidden(error);
    }
    if (
      !refreshToken ||
      response.status !== 401 ||
      config._retryRefreshToken ||
      config._isTokenRefresh
    ) {
      throw error;
    }
    if (refreshUnderWay) {
      return new Promise<AxiosResponse>((resolve, reject) => {
        waiting.push({ config, error, resolve, reject });
      });
    }
    return refreshAndReplay(config, refreshToken);
  }

  client.interceptors.response.use(undefined, onRefused);
  return client;
}

/**
 * A GET that only asks whether the server serves: resolves with the answer, resolves without a
 * value when nothing answered, rejects on a refusal, and never alerts or refreshes a token.
 */
export function quietGet(client: AxiosInstance, url: string): Promise<AxiosResponse> {
  return client.get(url, { _quiet: true } as Partial<WatchedConfig>);
}

export interface ApiCredentials {
  apiUser: string;
  apiPassword: string;
}

/**
 * Sets the headers every request carries: the signed-in `uuid` (dropped when signed out), the
 * API credentials, and the JSON content type of POST requests.
 */
export function applyDefaultHeaders(
  client: AxiosInstance,
  uuid: string | null,
  credentials: ApiCredentials,
): void {
  const common = client.defaults.headers.common;
  if (uuid) common.uuid = uuid;
  else delete common.uuid;
  common.utilisateur = credentials.apiUser;
  common.motdepasse = credentials.apiPassword;
  client.defaults.headers.post['Content-Type'] = 'application/json';
}

/** Forgets the token headers a refresh (or an authorization) set, so the next user starts clean. */
export function dropTokenHeaders(client: AxiosInstance): void {
  delete client.defaults.headers.common.jwtToken;
  delete client.defaults.headers.common.Authorization;
}
