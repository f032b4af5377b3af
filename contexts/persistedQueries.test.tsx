/*
 * Checks the kept queries from single functions up to whole starts of the app. The early cases
 * save one query client and restore into a fresh one, so whatever the second client holds must
 * have come through the stored text. The later ones mount the real provider twice over the same
 * fake storage and secure store. Connection state, the fake stores and the signed-in user are
 * shared by the whole file, so they are put back around each test.
 */
import {
  persistQueryClientRestore,
  persistQueryClientSave,
  type Persister,
} from '@tanstack/react-query-persist-client';
import { useQuery, type QueryClient, type QueryKey } from '@tanstack/react-query';
import { act, render, waitFor } from '@testing-library/react-native';
import { AppState, Text, type AppStateStatus } from 'react-native';

import {
  alertsKey,
  categoriesKey,
  countriesKey,
  favoritesKey,
  ficheKey,
  fidelityCardsKey,
  offerKey,
  offersKey,
  shoppingListArticlesKey,
  shoppingListsKey,
} from '../api/keys';
import { fakeDialogs } from '../platform/dialogs/fake';
import { fakeSecureStore } from '../platform/secureStore/fake';
import { fakeStorage } from '../platform/storage/fake';
import { kvStore } from '../platform/storage';
import {
  APIRESTProvider,
  createQueryClient,
  useAPIREST,
  type APIRESTContextValue,
} from './APIRESTProvider';
import { connectionState } from './connection';
import {
  KEPT_MAX_AGE_MS,
  KEPT_QUERIES_STORAGE_KEY,
  KeptWhileUnanswered,
  REFUSED_WITHOUT_ANSWER,
  UNANSWERED_CHANGE_TEXT,
  createKeptQueriesPersister,
  keptQueriesFromText,
  keptQueriesOptions,
  keptQueriesText,
  ownerTag,
} from './persistedQueries';

// The app-state events the provider listens to, delivered by the test.
const appStateListeners = new Set<(state: AppStateStatus) => void>();
// Listeners are collected whatever event they ask for, and remove() takes them out again, so an
// unmounted provider no longer hears the events a later test sends.
jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
  appStateListeners.add(listener);
  return { remove: () => appStateListeners.delete(listener) } as ReturnType<
    typeof AppState.addEventListener
  >;
});

const UUID = 'c0ffee00-1111-4222-8333-444455556666';
const OTHER_UUID = 'deadbeef-9999-4888-8777-666655554444';
const DAY = 24 * 60 * 60 * 1000;

/**
 * The shop name here and the list name below double as markers: tests search the stored text for
 * "Marché Bleu" or "Samedi" to learn which entry was written.
 */
const cards = { cartes: [{ sIDcarte: 7, enseignenom: 'Marché Bleu', numcarte: '4006381333931' }] };
const lists = { meslistes: [{ id: 3, nomliste: 'Samedi', date: '20261220' }] };
const favourites = { mesFav: [{ IdFav: 9, id: 12, toppromotion: true }] };

/**
 * Remembered so that afterEach can empty their caches; splice(0) there also empties this array for
 * the next test.
 */
const clients: QueryClient[] = [];
const newClient = () => {
  const client = createQueryClient();
  clients.push(client);
  return client;
};

/**
 * Read through closures at the moment of a save or a restore, so a test can change the user
 * between the two without building another persister.
 */
let user: string | null = UUID;
const persister = () =>
  createKeptQueriesPersister({
    storage: kvStore,
    // Saving asks for the user synchronously while serializing; restoring awaits readUser. Both
    // must give the same user for an entry to come back.
    currentUser: () => user,
    readUser: async () => user,
    throttleTime: 0,
  });

/**
 * With nothing to keep, the persister removes the entry instead of writing it, so either call ends
 * the wait. Call this once per test: an earlier matching call in the log would satisfy the wait
 * before a second save had landed.
 */
async function save(client: QueryClient, kept: Persister = persister()) {
  await persistQueryClientSave({ queryClient: client, ...keptQueriesOptions(kept) });
  // The save is throttled: its write lands on a later tick.
  await waitFor(() =>
    expect(fakeStorage.calls).toContainEqual(
      expect.stringMatching(/^(set|remove)Item keptQueries$/),
    ),
  );
}

/**
 * Uses a new persister, as a new start would, so nothing but the stored text links it to the save.
 */
async function restoreInto(client: QueryClient) {
  await persistQueryClientRestore({ queryClient: client, ...keptQueriesOptions(persister()) });
}

// The connection state is one shared object: a loss reported by an earlier test would make an
// empty answer look like no answer at all.
beforeEach(() => {
  user = UUID;
  fakeStorage.reset();
  fakeSecureStore.reset();
  connectionState.report(true);
});

afterEach(() => {
  for (const client of clients.splice(0)) client.clear();
  connectionState.report(true);
});

describe('kept keys', () => {
  // What decides is the first element of the key. The favourites row is the one kept key here that
  // also carries the uuid, so it goes through the swap to a mark and back.
  const table: [string, 'kept' | 'not kept', QueryKey][] = [
    ['loyalty cards', 'kept', fidelityCardsKey('RE')],
    ['shopping lists', 'kept', shoppingListsKey('RE')],
    ['lines of a list', 'kept', shoppingListArticlesKey('RE', 3)],
    ['favourites', 'kept', favoritesKey('RE', UUID)],
    ['offers', 'not kept', offersKey('RE')],
    ['one offer', 'not kept', offerKey(42)],
    ['a catalogue', 'not kept', ficheKey(12, 'RE')],
    ['the home catalogue list', 'not kept', ['getProspectuss0,0RE']],
    ['categories', 'not kept', categoriesKey('RE')],
    ['countries', 'not kept', countriesKey()],
    ['alerts', 'not kept', alertsKey('RE')],
  ];

  // In the rows that are not kept the cache has no other entry, so the save ends in a removal and
  // the restore finds nothing to read.
  test.each(table)('%s: %s', async (_name, kept, key) => {
    const before = newClient();
    before.setQueryData(key, { answer: 'from the server' });
    await save(before);
    const after = newClient();
    await restoreInto(after);
    expect(after.getQueryData(key)).toEqual(
      kept === 'kept' ? { answer: 'from the server' } : undefined,
    );
  });

  // The lists beside the empty entry keep the stored text from being empty, which shows that one
  // entry is left out rather than the whole save dropped.
  test('an entry answered empty is not written', async () => {
    const client = newClient();
    client.setQueryData(fidelityCardsKey('RE'), null);
    client.setQueryData(shoppingListsKey('RE'), lists);
    await save(client);
    const after = newClient();
    await restoreInto(after);
    expect(after.getQueryData(fidelityCardsKey('RE'))).toBeUndefined();
    expect(after.getQueryData(shoppingListsKey('RE'))).toEqual(lists);
  });
});

describe('what the stored text holds', () => {
  // The last expectation finds the favourites by the full key, so the uuid must be back in place
  // and the query hash computed after that, not from the stored mark.
  test('no uuid, even though the favourites key carries it; the next start puts it back', async () => {
    const client = newClient();
    client.setQueryData(favoritesKey('RE', UUID), favourites);
    client.setQueryData(fidelityCardsKey('RE'), cards);
    await save(client);
    const text = fakeStorage.items.get(KEPT_QUERIES_STORAGE_KEY) ?? '';
    expect(text).toContain('Marché Bleu');
    expect(text).not.toContain(UUID);
    const after = newClient();
    await restoreInto(after);
    expect(after.getQueryData(favoritesKey('RE', UUID))).toEqual(favourites);
  });

  // The uuid sits inside the data, where no mark replaces it, so the whole entry is dropped; the
  // cards saved beside it stay.
  test('an answer that repeats the uuid is not kept', async () => {
    const client = newClient();
    client.setQueryData(shoppingListsKey('RE'), { meslistes: [{ id: 1, owner: UUID }] });
    client.setQueryData(fidelityCardsKey('RE'), cards);
    await save(client);
    const text = fakeStorage.items.get(KEPT_QUERIES_STORAGE_KEY) ?? '';
    expect(text).not.toContain(UUID);
    expect(text).toContain('Marché Bleu');
  });

  // Calls the text functions directly with a hand-built persisted cache. The same cache gives a
  // readable text for a user, so the empty text is due to the missing user alone.
  test('signed out, nothing is written', () => {
    const client = newClient();
    client.setQueryData(fidelityCardsKey('RE'), cards);
    const dehydrated = {
      timestamp: Date.now(),
      buster: '',
      clientState: {
        mutations: [],
        queries: client
          .getQueryCache()
          .getAll()
          .map((query) => ({
            queryKey: query.queryKey,
            queryHash: query.queryHash,
            state: query.state,
            dehydratedAt: Date.now(),
          })),
      },
    };
    expect(keptQueriesText(dehydrated, null)).toBe('');
    expect(keptQueriesFromText(keptQueriesText(dehydrated, UUID), UUID)).toBeDefined();
  });
});

describe('restoring', () => {
  // Writes the stored format by hand, so a change of version, owner tag or entry fields in the
  // module has to be matched here. The age of the entry is separate from the time of the save: the
  // thirty-day limit looks at updatedAt.
  const storedFor = (uuid: string, updatedAt: number, now = Date.now()) =>
    JSON.stringify({
      version: 1,
      owner: ownerTag(uuid),
      savedAt: now,
      entries: [{ key: ['getFidelityCards', 'RE'], data: cards, updatedAt }],
    });

  // The two ages lie a day on either side of the limit. An entry that is too old is left out of a
  // cache that is still returned, so the second case counts an empty list, not a missing client.
  test.each([
    ['answered 29 days ago', 29 * DAY, 1],
    ['answered 31 days ago', 31 * DAY, 0],
  ])('an entry %s: %p restored', (_name, age, restored) => {
    // One fixed time is used for writing and reading, so the result does not depend on how long
    // the test takes.
    const now = Date.now();
    const client = keptQueriesFromText(storedFor(UUID, now - age, now), UUID, now);
    expect(client?.clientState.queries.length ?? 0).toBe(restored);
  });

  // The limit applies on saving as well as on restoring. The lists get the current time from
  // setQueryData and are therefore still written.
  test('an entry past the age limit is not written again', async () => {
    const client = newClient();
    client.setQueryData(fidelityCardsKey('RE'), cards, { updatedAt: Date.now() - 31 * DAY });
    client.setQueryData(shoppingListsKey('RE'), lists);
    await save(client);
    const text = fakeStorage.items.get(KEPT_QUERIES_STORAGE_KEY) ?? '';
    expect(text).not.toContain('Marché Bleu');
    expect(text).toContain('Samedi');
  });

  // The owner tag no longer matches, or there is no user to compare it with, so the persister
  // deletes the text while restoring. It is gone for good, even if the first user signs in again.
  test.each([
    ['another user', OTHER_UUID],
    ['nobody signed in', null],
  ])('for %s, nothing is restored and the stored entries are removed', async (_name, reader) => {
    fakeStorage.seed({ [KEPT_QUERIES_STORAGE_KEY]: storedFor(UUID, Date.now()) });
    user = reader;
    const client = newClient();
    await restoreInto(client);
    expect(client.getQueryData(fidelityCardsKey('RE'))).toBeUndefined();
    expect(fakeStorage.items.has(KEPT_QUERIES_STORAGE_KEY)).toBe(false);
  });

  // The four texts stop at different checks: JSON.parse throws, the version is not 1, the parsed
  // value is null, and the list of entries is missing.
  test.each([['not JSON {'], ['{"version":9,"entries":[]}'], ['null'], ['{"version":1}']])(
    'an unreadable stored text (%s) restores nothing',
    async (text) => {
      fakeStorage.seed({ [KEPT_QUERIES_STORAGE_KEY]: text });
      const client = newClient();
      await restoreInto(client);
      expect(client.getQueryCache().getAll()).toHaveLength(0);
    },
  );

  test('the age limit is thirty days', () => {
    expect(KEPT_MAX_AGE_MS).toBe(30 * DAY);
  });
});

describe('a fetch that gets no answer', () => {
  // With staleTime 0 an entry set a moment ago already counts as stale, so fetchQuery runs the
  // function instead of handing back the cached answer.
  const fetchCards = (client: QueryClient, answer: unknown, lostMeanwhile: boolean) =>
    client.fetchQuery({
      queryKey: fidelityCardsKey('RE'),
      queryFn: async () => {
        // Reported before returning, because the wrapper looks at the connection state once the
        // answer is in.
        if (lostMeanwhile) connectionState.report(false);
        return answer;
      },
      staleTime: 0,
    });

  // A failed fetch leaves data and dataUpdatedAt alone. Had null been stored instead, the cards
  // would be gone; had the time been renewed, an old copy could outlive the thirty days.
  test('keeps the answer the entry holds, and its age', async () => {
    const client = newClient();
    const updatedAt = Date.now() - 2 * DAY;
    client.setQueryData(fidelityCardsKey('RE'), cards, { updatedAt });
    await expect(fetchCards(client, null, true)).rejects.toBeInstanceOf(KeptWhileUnanswered);
    const state = client.getQueryState(fidelityCardsKey('RE'));
    expect(state?.data).toEqual(cards);
    expect(state?.dataUpdatedAt).toBe(updatedAt);
  });

  // Each row breaks one condition for holding an answer back: the connection is not lost, the
  // answer is not empty, or the entry holds nothing. In the first row null therefore replaces the
  // cards.
  test.each([
    ['an empty answer from a server that answers', cards, null, false, null],
    ['a new answer', cards, lists, true, lists],
    ['no answer and nothing kept', undefined, null, true, null],
  ])('%s reads as it came', async (_name, held, answer, lostMeanwhile, expected) => {
    const client = newClient();
    if (held !== undefined) client.setQueryData(fidelityCardsKey('RE'), held);
    await expect(fetchCards(client, answer, lostMeanwhile)).resolves.toEqual(expected);
  });

  // The offer key has none of the kept prefixes, so its fetch is not wrapped and null replaces the
  // held offer even with the connection lost.
  test('an offer is never kept back', async () => {
    const client = newClient();
    client.setQueryData(offerKey(42), { promnom: 'Remise' });
    const fetched = client.fetchQuery({
      queryKey: offerKey(42),
      queryFn: async () => {
        connectionState.report(false);
        return null;
      },
    });
    await expect(fetched).resolves.toBeNull();
  });
});

describe('a change without an answer', () => {
  // An alert needs both the meta and a lost connection; the second and third rows each take one of
  // them away.
  test.each([
    ['a change that says so, server away', REFUSED_WITHOUT_ANSWER, true, 1],
    ['a change that says so, server refusing', REFUSED_WITHOUT_ANSWER, false, 0],
    ['a change that keeps quiet (sign-in forms)', undefined, true, 0],
  ])('%s: %p alert(s)', async (_name, meta, lost, alerts) => {
    // The dialog log is not reset between tests, so only calls added after this point are counted.
    const before = fakeDialogs.calls.length;
    const client = newClient();
    // Run straight from the mutation cache with no component mounted, so the alert has to come
    // from the client's own handling of the failure.
    const mutation = client.getMutationCache().build(client, {
      mutationFn: async () => {
        connectionState.report(!lost);
        throw new Error('no answer');
      },
      ...(meta ? { meta } : {}),
    });
    await expect(mutation.execute(undefined)).rejects.toThrow('no answer');
    const shown = fakeDialogs.calls
      .slice(before)
      .filter((alert) => alert.message === UNANSWERED_CHANGE_TEXT);
    expect(shown).toHaveLength(alerts);
  });
});

/**
 * A holder that Cards refills on every render, so a test reads the latest context value, not the
 * one from the first render.
 */
type Rendered = { current: APIRESTContextValue };

function Cards({ into }: { into: Rendered }) {
  into.current = useAPIREST();
  // This fetch can never supply a card, so a count above zero has to come from the cache: restored
  // from storage or set by the test.
  const query = useQuery({
    queryKey: fidelityCardsKey('RE'),
    // As with the server stopped: no answer at all.
    queryFn: async () => {
      connectionState.report(false);
      return null;
    },
  });
  // Covers undefined before any result as well as the null of an unanswered fetch; both show 0.
  const count = (query.data as typeof cards | null | undefined)?.cartes.length ?? 0;
  return <Text testID="cards">{count}</Text>;
}

/**
 * Each start gets a new client with an empty cache. What passes from one start to the next is the
 * content of the fake storage and secure store, as on a device.
 */
async function startApp() {
  const into = {} as Rendered;
  const client = newClient();
  const view = render(
    <APIRESTProvider queryClient={client}>
      <Cards into={into} />
    </APIRESTProvider>,
  );
  // Children may render before the provider is ready, so wait for it before touching the cache.
  await waitFor(() => expect(into.current?.isReady).toBe(true));
  return { into, client, view };
}

// The app saves at most once a second.
const savedWithin = () =>
  waitFor(
    () => expect(fakeStorage.items.get(KEPT_QUERIES_STORAGE_KEY) ?? '').toContain('Marché Bleu'),
    { timeout: 3000 },
  );

describe('across starts of the app', () => {
  // On the second start the count goes to 1 through the restore, and stays there because the
  // unanswered fetch throws instead of storing null over the cards.
  test('the wallet shows at once on the next start with no answer from the server', async () => {
    fakeSecureStore.seed({ uuid: UUID });
    const first = await startApp();
    act(() => first.client.setQueryData(fidelityCardsKey('RE'), cards));
    await savedWithin();
    // Unmounted before the next start, so two providers never run over the same storage at once.
    first.view.unmount();

    const next = await startApp();
    await waitFor(() => expect(next.view.getByTestId('cards')).toHaveTextContent('1'));
    next.view.unmount();
  });

  test('a change made just before the app leaves is kept, though the spaced-out save has not run', async () => {
    fakeSecureStore.seed({ uuid: UUID });
    const first = await startApp();
    act(() => first.client.setQueryData(fidelityCardsKey('RE'), cards));
    await savedWithin();
    // An empty list is still an answer, neither null nor undefined, so it is kept and its text
    // replaces the one that names the shop.
    const emptied = { cartes: [] };
    act(() => first.client.setQueryData(fidelityCardsKey('RE'), emptied));
    // A reload or a move to the background, before the next save is due.
    act(() => {
      // The current state is set along with the event, so code that reads either one sees the app
      // in the background.
      AppState.currentState = 'background';
      appStateListeners.forEach((listener) => listener('background'));
    });
    // Written at once, not a second later.
    await act(async () => {});
    expect(fakeStorage.items.get(KEPT_QUERIES_STORAGE_KEY) ?? '').not.toContain('Marché Bleu');
    first.view.unmount();
  });

  // Changing the country and deleting the account both leave through the same sign-out.
  test('after signing out, the next user sees none of the kept entries, even offline', async () => {
    fakeSecureStore.seed({ uuid: UUID });
    const first = await startApp();
    act(() => first.client.setQueryData(fidelityCardsKey('RE'), cards));
    await savedWithin();
    await act(() => first.into.current.signOut());
    expect(fakeStorage.items.get(KEPT_QUERIES_STORAGE_KEY) ?? '').not.toContain('Marché Bleu');
    // Null and undefined both pass: after the sign-out the entry may be gone, or fetched again
    // without an answer.
    expect(first.client.getQueryData(fidelityCardsKey('RE')) ?? null).toBeNull();
    await act(() => first.into.current.signIn({ uuid: OTHER_UUID }));
    expect(first.view.getByTestId('cards')).toHaveTextContent('0');
    first.view.unmount();

    // The secure store is not seeded again, so this start finds the second user through what
    // signIn stored.
    const next = await startApp();
    expect(next.into.current.userAccountControl?.uuid).toBe(OTHER_UUID);
    expect(next.client.getQueryData(fidelityCardsKey('RE')) ?? null).toBeNull();
    expect(next.view.getByTestId('cards')).toHaveTextContent('0');
    next.view.unmount();
  });
});
