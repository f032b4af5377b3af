import type { AxiosInstance } from 'axios';

import { createContentApi, type ApiBases } from './content';
import { createUserApi } from './user';

/**
 * Every request operation by its name. Each resolves with the answer body, or undefined when the
 * server never answered; a refused request rejects with the HTTP client's error.
 */
export function createApi(client: AxiosInstance, bases: ApiBases) {
  return { ...createContentApi(client, bases), ...createUserApi(client, bases) };
}

export type Api = ReturnType<typeof createApi>;
