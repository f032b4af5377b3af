import * as SecureStore from 'expo-secure-store';

import type { SecureStore as SecureStoreType } from './types';

export type { SecureStore } from './types';

// Readable after the first unlock so that a start in the background still finds the sign-in.
const options: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
};

export const secureStore: SecureStoreType = {
  getItem: (key) => SecureStore.getItemAsync(key, options),
  setItem: (key, value) => SecureStore.setItemAsync(key, value, options),
  removeItem: (key) => SecureStore.deleteItemAsync(key, options),
};
