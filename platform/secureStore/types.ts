import type { KeyValueStore } from '../storage/types';

/** Store for sign-in identifiers and tokens: Keychain / Keystore on phones. Same shape as the plain store. */
export type SecureStore = KeyValueStore;
