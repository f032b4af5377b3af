import { createLocalStorageStore } from '../storage/localStorageStore';
import type { SecureStore } from './types';

export type { SecureStore } from './types';

// Browsers offer no keychain: the sign-in identifiers live in localStorage under their own names.
export const secureStore: SecureStore = createLocalStorageStore();
