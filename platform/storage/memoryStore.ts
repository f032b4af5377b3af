import type { KeyValueStore } from './types';

/** An in-memory store for tests, with a controller to seed, inspect and break it. */
export interface MemoryStoreController {
  /** What the store holds now. */
  readonly items: Map<string, string>;
  /** Every call in order, e.g. "setItem uuid". */
  readonly calls: string[];
  /** While true every operation rejects (an unreadable or full store). */
  fail: boolean;
  /** Puts values in place before the code under test runs. */
  seed(values: Record<string, string>): void;
  reset(): void;
}

export function createMemoryStore(): { store: KeyValueStore; controller: MemoryStoreController } {
  const items = new Map<string, string>();
  const calls: string[] = [];
  const controller: MemoryStoreController = {
    items,
    calls,
    fail: false,
    seed(values) {
      for (const [key, value] of Object.entries(values)) items.set(key, value);
    },
    reset() {
      items.clear();
      calls.length = 0;
      controller.fail = false;
    },
  };
  const run = async <T>(call: string, action: () => T): Promise<T> => {
    calls.push(call);
    if (controller.fail) throw new Error('store unavailable');
    return action();
  };
  const store: KeyValueStore = {
    getItem: (key) => run(`getItem ${key}`, () => items.get(key) ?? null),
    setItem: (key, value) =>
      run(`setItem ${key}`, () => {
        items.set(key, String(value));
      }),
    removeItem: (key) =>
      run(`removeItem ${key}`, () => {
        items.delete(key);
      }),
  };
  return { store, controller };
}
