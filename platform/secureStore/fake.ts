import { createMemoryStore } from '../storage/memoryStore';

export type { SecureStore } from './types';

const fake = createMemoryStore();

export const secureStore = fake.store;
/** Test controller of the secure store. */
export const fakeSecureStore = fake.controller;
