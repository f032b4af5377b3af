/*
 * Provides the web app's key-value store, backed by the browser's localStorage.
 */
import { createLocalStorageStore } from './localStorageStore';
import type { KeyValueStore } from './types';

export type { KeyValueStore } from './types';

export const kvStore: KeyValueStore = createLocalStorageStore();
