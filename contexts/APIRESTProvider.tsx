/**
 * The sign-in state, the one query cache and the `API` object. The signed-in user is known by
 * `uuid`; while it is set every request carries it as a default header.
 */
import { MutationCache, QueryClient } from '@tanstack/react-query';
import { PersistQueryClientProvider } from '@tanstack/react-query-persist-client';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { AppState } from 'react-native';

import { API, httpClient, probeServer, setSignedInUser, type Api } from '../api';
import { userScopedKeyPrefixes } from '../api/keys';
import { TOKEN_KEYS, dropTokenHeaders, errorTextToShow } from '../api/transport';
import { reset } from '../navigation/RootNavigation';
import { systemDialogs } from '../platform/dialogs';
import { connectionState } from './connection';
import { watchConnection } from './connectionWatch';
import {
  UNANSWERED_CHANGE_TEXT,
  applyKeptQueryDefaults,
  createKeptQueriesPersister,
  keptQueriesOptions,
  saysWhenUnanswered,
} from './persistedQueries';
import { log } from '../platform/log';
import { secureStore } from '../platform/secureStore';
import { kvStore } from '../platform/storage';

/** The sign-in record: every value text or null. */
export interface UserAccountControl {
  uuid: string | null;
  IdInternaute: string | null;
  /** "true" once the first-run tutorial was shown; the value read at start. */
  isTutorialDone: string | null;
}

/** What a sign-in or sign-up answer hands to `signIn`. */
export interface SignInRecord {
  uuid?: unknown;
  IdInternaute?: unknown;
}

export interface APIRESTContextValue {
  client: QueryClient | null;
  userAccountControl: UserAccountControl | null;
  isConnected: boolean;
  isReady: boolean;
  signIn: (record: SignInRecord | null | undefined) => Promise<void>;
  signOut: () => Promise<void>;
  API: Api;
}

export const STORED_KEYS = {
  uuid: 'uuid',
  IdInternaute: 'IdInternaute',
  isTutorialDone: 'isTutorialDone',
} as const;

const EMPTY_RECORD: UserAccountControl = { uuid: null, IdInternaute: null, isTutorialDone: null };

const doNothing = async (): Promise<void> => {};

export const APIRESTContext = createContext<APIRESTContextValue>({
  client: null,
  userAccountControl: null,
  isConnected: false,
  isReady: false,
  signIn: doNothing,
  signOut: doNothing,
  API,
});

/** The app's query cache. */
export function createQueryClient(): QueryClient {
  const client = new QueryClient({
    mutationCache: new MutationCache({
      // A change the server never heard of is not queued behind the user's back: it is refused,
      // said so, and its form keeps what was typed.
      onError: (_error, _variables, _context, mutation) => {
        if (connectionState.isLost && saysWhenUnanswered(mutation.meta)) {
          systemDialogs.alert('Connexion impossible', UNANSWERED_CHANGE_TEXT);
        }
      },
    }),
    defaultOptions: {
      queries: {
        // The transport already answers for failures: no answer is an empty result, and a
        // refusal has shown its text. Retrying a refusal would only repeat its alert, so a
        // screen asks again when the user pulls. Other options keep the library's defaults
        // (stale at once, refetched on mount) because screens refetch after every change.
        retry: false,
        // Lists reload when shown anew, on a pull and after a change. A window focus would
        // instead ask again for every cached entry, every loaded page of a long list included.
        refetchOnWindowFocus: false,
        // What was answered empty while the server was away is asked again by the connection
        // watch; a reconnect would otherwise refetch every page of every list too.
        refetchOnReconnect: false,
      },
    },
  });
  // The device's copy of the wallet, the lists and the favourites survives a fetch without answer.
  applyKeptQueryDefaults(client);
  return client;
}

const asText = (value: unknown): string | null => {
  if (typeof value === 'string') return value === '' ? null : value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
};

async function quietly(action: () => Promise<void>, operation: string): Promise<void> {
  try {
    await action();
  } catch {
    // The store's failures while signing in or out are not the user's concern.
    log.error(operation);
  }
}

/** Reads the stored record; an unreadable sign-in record starts signed out. */
async function readStoredRecord(): Promise<UserAccountControl> {
  let uuid: string | null = null;
  let IdInternaute: string | null = null;
  try {
    uuid = asText(await secureStore.getItem(STORED_KEYS.uuid));
    IdInternaute = asText(await secureStore.getItem(STORED_KEYS.IdInternaute));
  } catch {
    log.error('signIn.read');
    uuid = null;
    IdInternaute = null;
  }
  let isTutorialDone: string | null = null;
  try {
    isTutorialDone = await kvStore.getItem(STORED_KEYS.isTutorialDone);
  } catch {
    log.error('tutorial.read');
  }
  return { uuid, IdInternaute, isTutorialDone };
}

export interface APIRESTProviderProps {
  children: ReactNode;
  /** A cache of the test's own; the app lets the provider make its one cache. */
  queryClient?: QueryClient;
}

export function APIRESTProvider({ children, queryClient: given }: APIRESTProviderProps) {
  const [queryClient] = useState(() => {
    // Before anything is read, requests carry the credentials and no user.
    setSignedInUser(null);
    return given ?? createQueryClient();
  });
  const [record, setRecord] = useState<UserAccountControl>(EMPTY_RECORD);
  const [isReady, setIsReady] = useState(false);
  // Whose cache is saved: set before any save, since the restore reads it first.
  const keptFor = useRef<string | null>(null);
  const [keptQueries] = useState(() =>
    createKeptQueriesPersister({
      storage: kvStore,
      currentUser: () => keptFor.current,
      readUser: async () => {
        keptFor.current = asText(await secureStore.getItem(STORED_KEYS.uuid));
        return keptFor.current;
      },
    }),
  );
  const [persistOptions] = useState(() => keptQueriesOptions(keptQueries));

  useEffect(() => {
    let active = true;
    void readStoredRecord().then((stored) => {
      if (!active) return;
      setSignedInUser(stored.uuid);
      keptFor.current = stored.uuid;
      setRecord(stored);
      setIsReady(true);
    });
    return () => {
      active = false;
    };
  }, []);

  // The last change before a reload or a move to the background is kept too.
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') return;
      keptQueries.saveNow(queryClient).catch(() => log.debug('kept.save', 'error'));
    });
    return () => subscription.remove();
  }, [queryClient, keptQueries]);

  // Says when the server stops answering (or serving), and asks again what was answered empty
  // meanwhile.
  useEffect(() => watchConnection(httpClient, queryClient, probeServer), [queryClient]);

  const signIn = useCallback(async (answer: SignInRecord | null | undefined) => {
    const uuid = asText(answer?.uuid);
    if (uuid === null) return;
    const IdInternaute = asText(answer?.IdInternaute);
    await quietly(() => secureStore.setItem(STORED_KEYS.uuid, uuid), 'signIn.store');
    await quietly(
      () =>
        IdInternaute === null
          ? secureStore.removeItem(STORED_KEYS.IdInternaute)
          : secureStore.setItem(STORED_KEYS.IdInternaute, IdInternaute),
      'signIn.store',
    );
    // Set here rather than after the next render, so a request sent right after carries it.
    setSignedInUser(uuid);
    keptFor.current = uuid;
    setRecord((current) => ({ ...current, uuid, IdInternaute }));
  }, []);

  const signOut = useCallback(async () => {
    setSignedInUser(null);
    keptFor.current = null;
    dropTokenHeaders(httpClient);
    setRecord((current) => ({ ...current, uuid: null, IdInternaute: null }));
    // The next person on this device must not see this user's data, not even while it refetches.
    for (const prefix of userScopedKeyPrefixes) queryClient.removeQueries({ queryKey: prefix });
    // Nor find them on the device, not even with no signal.
    await quietly(() => keptQueries.purge(), 'signOut.kept');
    const forgotten = [
      STORED_KEYS.uuid,
      STORED_KEYS.IdInternaute,
      TOKEN_KEYS.refreshToken,
      TOKEN_KEYS.userToken,
      TOKEN_KEYS.accessToken,
    ];
    for (const key of forgotten) {
      await quietly(() => secureStore.removeItem(key), 'signOut.store');
    }
    reset({ index: 0, routes: [{ name: 'AuthStack' }] });
  }, [queryClient, keptQueries]);

  const value = useMemo<APIRESTContextValue>(
    () => ({
      client: queryClient,
      userAccountControl: record,
      isConnected: record.uuid !== null && record.uuid !== '',
      isReady,
      signIn,
      signOut,
      API,
    }),
    [queryClient, record, isReady, signIn, signOut],
  );

  return (
    <APIRESTContext.Provider value={value}>
      <PersistQueryClientProvider client={queryClient} persistOptions={persistOptions}>
        {children}
      </PersistQueryClientProvider>
    </APIRESTContext.Provider>
  );
}

export const useAPIREST = (): APIRESTContextValue => useContext(APIRESTContext);

/** Shows a refused request's plain-text body in the system alert (records are never shown). */
export function catchErrorREST(body: unknown): void {
  const text = errorTextToShow(body);
  if (text !== null) systemDialogs.alert('Attention', text);
}

/** The sign-in answers' own refusal. */
export function catchError(body: unknown): void {
  if (body === 'not found in database') {
    systemDialogs.alert('Attention', 'Le mot de passe ou email saisit est incorrect');
  }
}
