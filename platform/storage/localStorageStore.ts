import type { KeyValueStore } from './types';

/**
 * A store on the browser's localStorage under the keys as given. Failures (storage disabled,
 * quota) reject the returned promise instead of throwing at the caller.
 */
export function createLocalStorageStore(): KeyValueStore {
  const storage = (): Storage => {
    if (typeof window === 'undefined' || !window.localStorage) {
      throw new Error('localStorage is not available');
    }
    return window.localStorage;
  };
  return {
    getItem: async (key) => storage().getItem(key),
    setItem: async (key, value) => storage().setItem(key, value),
    removeItem: async (key) => storage().removeItem(key),
  };
}
