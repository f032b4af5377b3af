/**
 * What the device keeps of the query cache between starts, so that a loyalty card can be shown
 * at the till and a shopping list read where there is no signal: the signed-in user's cards,
 * shopping lists, list lines and favourites, nothing else. Catalogues and offers change too
 * often to be worth showing from an old copy.
 *
 * The stored text holds no secret: the user's `uuid` is taken out of the favourites key (and put
 * back from the secure store on the next start), an entry whose data carries it is not kept, and
 * the owner is recorded as a short one-way tag, so entries of another user are never restored.
 */
import { createAsyncStoragePersister } from '@tanstack/query-async-storage-persister';
import {
  dehydrate,
  hashKey,
  useQueryClient,
  type DehydratedState,
  type Query,
  type QueryClient,
  type QueryFunction,
  type QueryFunctionContext,
  type QueryKey,
} from '@tanstack/react-query';
import type {
  PersistQueryClientOptions,
  PersistedClient,
  Persister,
} from '@tanstack/react-query-persist-client';

import { useSyncExternalStore } from 'react';

import type { KeyValueStore } from '../platform/storage/types';
import { connectionState } from './connection';

/** The key-value store entry that holds the kept queries. */
export const KEPT_QUERIES_STORAGE_KEY = 'keptQueries';

/** A kept entry not refreshed by the server for this long is dropped. */
export const KEPT_MAX_AGE_MS = 30 * 24 * 60 * 60 * 1000;

/** First elements of the keys that are kept on the device. */
export const keptKeyPrefixes: readonly string[] = [
  'getFidelityCards',
  'ShoppingList',
  'ShoppingListArticles',
  'favorites',
];

const STORED_VERSION = 1;

// Stands for the signed-in user's `uuid` inside a stored key.
const USER_MARK = { signedInUser: true } as const;

interface StoredEntry {
  key: unknown[];
  data: unknown;
  updatedAt: number;
}

interface StoredQueries {
  version: number;
  owner: string | null;
  savedAt: number;
  entries: StoredEntry[];
}

export const isKeptKey = (key: QueryKey): boolean =>
  typeof key[0] === 'string' && keptKeyPrefixes.includes(key[0]);

const isFresh = (updatedAt: number, now: number): boolean =>
  updatedAt > 0 && now - updatedAt < KEPT_MAX_AGE_MS;

/** Whether a cache entry is written to the device: a kept key holding a recent answer. */
export function shouldKeepQuery(query: Query, now = Date.now()): boolean {
  const { data, dataUpdatedAt } = query.state;
  return (
    isKeptKey(query.queryKey) && data !== undefined && data !== null && isFresh(dataUpdatedAt, now)
  );
}

/**
 * A short one-way tag of the user (FNV-1a, 32 bits): enough to tell two users apart, far too
 * little to give the `uuid` back.
 */
export function ownerTag(uuid: string): string {
  let hash = 0x811c9dc5;
  for (let index = 0; index < uuid.length; index += 1) {
    hash ^= uuid.charCodeAt(index);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash.toString(16).padStart(8, '0');
}

const isUserMark = (value: unknown): boolean =>
  typeof value === 'object' &&
  value !== null &&
  (value as Record<string, unknown>).signedInUser === true;

/**
 * The stored text of the kept part of a persisted cache, for the user signed in now; empty when
 * there is nothing to keep (the entry is then removed rather than written).
 */
export function keptQueriesText(
  client: PersistedClient,
  uuid: string | null,
  now = Date.now(),
): string {
  const entries: StoredEntry[] = [];
  if (uuid !== null && uuid !== '') {
    for (const query of client.clientState.queries) {
      const { data, dataUpdatedAt } = query.state;
      if (!isKeptKey(query.queryKey) || data === undefined || data === null) continue;
      if (!isFresh(dataUpdatedAt, now)) continue;
      // An answer that repeats the user's identifier is not worth the risk of keeping it.
      if (JSON.stringify(data).includes(uuid)) continue;
      entries.push({
        key: query.queryKey.map((part) => (part === uuid ? USER_MARK : part)),
        data,
        updatedAt: dataUpdatedAt,
      });
    }
  }
  if (uuid === null || uuid === '' || entries.length === 0) return '';
  const stored: StoredQueries = {
    version: STORED_VERSION,
    owner: ownerTag(uuid),
    savedAt: now,
    entries,
  };
  return JSON.stringify(stored);
}

function readStored(text: string): StoredQueries | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof parsed !== 'object' || parsed === null) return undefined;
  const stored = parsed as Partial<StoredQueries>;
  if (stored.version !== STORED_VERSION || !Array.isArray(stored.entries)) return undefined;
  return stored as StoredQueries;
}

const isStoredEntry = (entry: unknown): entry is StoredEntry => {
  if (typeof entry !== 'object' || entry === null) return false;
  const { key, updatedAt } = entry as Partial<StoredEntry>;
  return Array.isArray(key) && typeof updatedAt === 'number';
};

/**
 * The cache to restore from a stored text: nothing for another user, for nobody signed in or
 * for an unreadable text; entries past the age limit left out.
 */
export function keptQueriesFromText(
  text: string,
  uuid: string | null,
  now = Date.now(),
): PersistedClient | undefined {
  const stored = readStored(text);
  if (!stored || uuid === null || uuid === '' || stored.owner !== ownerTag(uuid)) return undefined;
  const queries: DehydratedState['queries'] = stored.entries
    .filter(isStoredEntry)
    .filter((entry) => isKeptKey(entry.key) && isFresh(entry.updatedAt, now))
    .map((entry) => {
      const queryKey = entry.key.map((part) => (isUserMark(part) ? uuid : part));
      return {
        queryKey,
        queryHash: hashKey(queryKey),
        dehydratedAt: stored.savedAt,
        state: {
          data: entry.data,
          dataUpdateCount: 1,
          dataUpdatedAt: entry.updatedAt,
          error: null,
          errorUpdateCount: 0,
          errorUpdatedAt: 0,
          fetchFailureCount: 0,
          fetchFailureReason: null,
          fetchMeta: null,
          isInvalidated: false,
          status: 'success',
          fetchStatus: 'idle',
        },
      };
    });
  return {
    timestamp: stored.savedAt,
    buster: '',
    clientState: { mutations: [], queries },
  };
}

export interface KeptQueriesPersister extends Persister {
  /** Removes everything kept; awaited at sign-out. */
  purge(): Promise<void>;
  /**
   * Writes the kept part of the cache at once. Saves are otherwise spaced out, so one made just
   * before the app leaves (a reload, the app sent to the background) would never be written
   * and the next start would show what was there before the last change.
   */
  saveNow(client: QueryClient): Promise<void>;
}

export interface KeptQueriesOptions {
  storage: KeyValueStore;
  /** The user signed in now, when the cache is saved. */
  currentUser: () => string | null;
  /** The stored user, read when the cache is restored at start. */
  readUser: () => Promise<string | null>;
  /** Saves at most once per this many milliseconds. */
  throttleTime?: number;
}

export function createKeptQueriesPersister({
  storage,
  currentUser,
  readUser,
  throttleTime = 1000,
}: KeptQueriesOptions): KeptQueriesPersister {
  const persister = createAsyncStoragePersister({
    storage: {
      getItem: (key) => storage.getItem(key),
      setItem: (key, value: string) =>
        value === '' ? storage.removeItem(key) : storage.setItem(key, value),
      removeItem: (key) => storage.removeItem(key),
    },
    key: KEPT_QUERIES_STORAGE_KEY,
    throttleTime,
    serialize: (client) => keptQueriesText(client, currentUser()),
    deserialize: async (text) => {
      const restored = keptQueriesFromText(text, await readUser());
      // What cannot be restored is never of use again (another user's, or nobody signed in).
      if (!restored) await storage.removeItem(KEPT_QUERIES_STORAGE_KEY);
      return restored as PersistedClient;
    },
  });
  return {
    ...persister,
    purge: () => storage.removeItem(KEPT_QUERIES_STORAGE_KEY),
    saveNow: (client) => {
      const text = keptQueriesText(
        {
          buster: '',
          timestamp: Date.now(),
          clientState: dehydrate(client, {
            shouldDehydrateQuery: (query) => shouldKeepQuery(query),
            shouldDehydrateMutation: () => false,
          }),
        },
        currentUser(),
      );
      return text === ''
        ? storage.removeItem(KEPT_QUERIES_STORAGE_KEY)
        : storage.setItem(KEPT_QUERIES_STORAGE_KEY, text);
    },
  };
}

/** The persistence options of the app's cache provider. */
export function keptQueriesOptions(
  persister: Persister,
): Omit<PersistQueryClientOptions, 'queryClient'> {
  return {
    persister,
    maxAge: KEPT_MAX_AGE_MS,
    dehydrateOptions: {
      shouldDehydrateQuery: (query) => shouldKeepQuery(query),
      shouldDehydrateMutation: () => false,
    },
  };
}

/** Thrown instead of an empty result when a kept entry already holds an answer. */
export class KeptWhileUnanswered extends Error {
  constructor() {
    super('no answer: the kept answer stays');
    this.name = 'KeptWhileUnanswered';
  }
}

/**
 * Wraps the fetch of a kept key: a request that got no answer at all keeps the answer the entry
 * holds (the fetch fails quietly, so the entry's age stays that of its last real answer) instead
 * of replacing it with an empty one. Without a kept answer it still reads as empty.
 */
export async function keepWhileUnanswered(
  queryFn: QueryFunction<unknown, QueryKey, never>,
  context: QueryFunctionContext<QueryKey>,
  query: Query,
): Promise<unknown> {
  const answer = await queryFn(context);
  const held = query.state.data;
  if (
    (answer === undefined || answer === null) &&
    connectionState.isLost &&
    held !== undefined &&
    held !== null
  ) {
    throw new KeptWhileUnanswered();
  }
  return answer;
}

/** Sets the kept keys' fetch wrapper on a cache. */
export function applyKeptQueryDefaults(client: QueryClient): void {
  for (const prefix of keptKeyPrefixes) {
    client.setQueryDefaults([prefix], {
      persister: keepWhileUnanswered,
    });
  }
}

/** Mutation `meta` of a change that tells the user when it could not reach the server. */
export const REFUSED_WITHOUT_ANSWER = { refusedWithoutAnswer: true } as const;

/** What a change made without a signal says; the form keeps what was typed. */
export const UNANSWERED_CHANGE_TEXT =
  "Le serveur ne répond pas : la modification n'a pas été enregistrée. Vos saisies sont conservées, réessayez quand la connexion sera revenue.";

export const saysWhenUnanswered = (meta: Record<string, unknown> | undefined): boolean =>
  meta?.refusedWithoutAnswer === true;

/** Whether a screen now shows a kept answer (a kept entry with data that a view reads). */
export function useKeptDataShown(): boolean {
  const client = useQueryClient();
  const cache = client.getQueryCache();
  return useSyncExternalStore(
    (listener) => cache.subscribe(listener),
    () =>
      cache
        .getAll()
        .some(
          (query) =>
            isKeptKey(query.queryKey) &&
            query.state.data !== undefined &&
            query.state.data !== null &&
            query.getObserversCount() > 0,
        ),
    () => false,
  );
}
