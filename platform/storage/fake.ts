import { createMemoryStore } from './memoryStore';

export type { KeyValueStore } from './types';

const fake = createMemoryStore();

export const kvStore = fake.store;
/** Test controller of the plain key-value store. */
export const fakeStorage = fake.controller;
