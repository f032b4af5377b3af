/*
 * Checks the provider against fakes of the secure store, plain storage and dialogs: starting from
 * a stored record, signing in, signing out and showing error texts. A test seeds the fakes first,
 * then calls `start`, which mounts the provider and waits until the record has been read. The
 * holder it returns is refilled on each render, so assertions see the latest context value.
 * Headers are checked on the shared `httpClient` defaults, which the provider itself changes.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { useQueryClient } from '@tanstack/react-query';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { renderHook } from '@testing-library/react-native';
import { Text } from 'react-native';

import { API, httpClient } from '../api';
import {
  accountCredentialsKey,
  alertResultsKey,
  categoriesKey,
  countriesKey,
  favoritesKey,
  fidelityCardsKey,
  notifHistoryKey,
  shoppingListArticlesKey,
  shoppingListsKey,
  tavioKey,
} from '../api/keys';
import { config } from '../config';
import { navigationRef } from '../navigation/RootNavigation';
import { fakeDialogs } from '../platform/dialogs/fake';
import { fakeSecureStore } from '../platform/secureStore/fake';
import { fakeStorage } from '../platform/storage/fake';
import {
  APIRESTProvider,
  catchError,
  catchErrorREST,
  createQueryClient,
  useAPIREST,
  type APIRESTContextValue,
} from './APIRESTProvider';

type Rendered = { current: APIRESTContextValue };

/**
 * Copies the context value out of the tree, which lets a test call `signIn` or `signOut` and read
 * the new state after `act`.
 */
function Probe({ into }: { into: Rendered }) {
  into.current = useAPIREST();
  return null;
}

const Stack = createStackNavigator();

function Screen({ label }: { label: string }) {
  return <Text>{label}</Text>;
}

/** The provider around a root stack that opens where the stored record says. */
function App({ into }: { into: Rendered }) {
  const state = useAPIREST();
  into.current = state;
  // The navigator uses `initialRouteName` only when it first mounts. Rendering it before the
  // record is read would open AuthStack for a signed-in user and leave it there.
  if (!state.isReady) return null;
  return (
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName={state.isConnected ? 'DrawerStack' : 'AuthStack'}>
        <Stack.Screen name="AuthStack">{() => <Screen label="auth stack" />}</Stack.Screen>
        <Stack.Screen name="DrawerStack">{() => <Screen label="drawer stack" />}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/**
 * Returns the live defaults object, so a test can also plant a header through it.
 */
const headers = () => httpClient.defaults.headers.common;
const queryClients: ReturnType<typeof createQueryClient>[] = [];

async function start(withNavigation = false) {
  const into = {} as Rendered;
  const queryClient = createQueryClient();
  queryClients.push(queryClient);
  render(
    <APIRESTProvider queryClient={queryClient}>
      {withNavigation ? <App into={into} /> : <Probe into={into} />}
    </APIRESTProvider>,
  );
  await waitFor(() => expect(into.current.isReady).toBe(true));
  return { into, queryClient };
}

afterEach(() => {
  // `splice(0)` empties the list while handing over its clients, so none is cleared twice.
  // Clearing also drops the garbage-collection timers of cached queries, which could otherwise
  // keep the test process alive.
  for (const client of queryClients.splice(0)) client.clear();
});

describe('start', () => {
  test('a fresh install starts signed out, ready, without a uuid header', async () => {
    const { into } = await start();

    expect(into.current.isConnected).toBe(false);
    expect(into.current.userAccountControl).toEqual({
      uuid: null,
      IdInternaute: null,
      isTutorialDone: null,
    });
    expect(headers().uuid).toBeUndefined();
    expect(headers().utilisateur).toBe(config.apiUser);
    expect(headers().motdepasse).toBe(config.apiPassword);
    expect(httpClient.defaults.headers.post['Content-Type']).toBe('application/json');
  });

  test('a stored record signs in: identifiers from the secure store, the tutorial flag from storage', async () => {
    fakeSecureStore.seed({ uuid: 'u-1', IdInternaute: '31' });
    fakeStorage.seed({ isTutorialDone: 'true' });
    const { into } = await start();

    expect(into.current.isConnected).toBe(true);
    expect(into.current.userAccountControl).toEqual({
      uuid: 'u-1',
      IdInternaute: '31',
      isTutorialDone: 'true',
    });
    expect(headers().uuid).toBe('u-1');
    // The exact list fixes the read order and allows one uuid read only, so the persister's
    // `readUser` has not added a second by this point.
    expect(fakeSecureStore.calls).toEqual(['getItem uuid', 'getItem IdInternaute']);
    // The device's copy of the user's cache is read at start too.
    expect([...fakeStorage.calls].sort()).toEqual([
      'getItem isTutorialDone',
      'getItem keptQueries',
    ]);
  });

  test('an unreadable secure store starts signed out and still becomes ready', async () => {
    fakeSecureStore.seed({ uuid: 'u-1', IdInternaute: '31' });
    // Identifiers are present but cannot be read, so the failure itself must lead to the
    // signed-out record. The tutorial flag is read in a separate try block and therefore survives.
    fakeSecureStore.fail = true;
    fakeStorage.seed({ isTutorialDone: 'true' });
    const { into } = await start();

    expect(into.current.isConnected).toBe(false);
    expect(into.current.userAccountControl).toEqual({
      uuid: null,
      IdInternaute: null,
      isTutorialDone: 'true',
    });
    expect(headers().uuid).toBeUndefined();
  });
});

describe('signIn', () => {
  test.each([
    ['an empty uuid', { uuid: '', IdInternaute: '31' }],
    ['no uuid', { IdInternaute: '31' }],
    ['a null uuid', { uuid: null, IdInternaute: '31' }],
    ['no record', undefined],
  ])('with %s stores nothing and stays signed out', async (_case, record) => {
    const { into } = await start();

    await act(() => into.current.signIn(record));

    // The reads made at start are filtered out, leaving writes and removals. `signIn` returns
    // before its first store call when `asText` turns the uuid into null.
    expect(fakeSecureStore.calls.filter((call) => !call.startsWith('getItem'))).toEqual([]);
    expect(into.current.isConnected).toBe(false);
    expect(headers().uuid).toBeUndefined();
  });

  test('stores the identifiers as text, signs in and sets the uuid header at once', async () => {
    fakeStorage.seed({ isTutorialDone: 'true' });
    const { into } = await start();

    // Captured inside `act`, before the state change is rendered, to prove that `signIn` sets the
    // header itself and not a later render.
    let headerRightAfter: unknown;
    await act(async () => {
      await into.current.signIn({ uuid: 'u-2', IdInternaute: 31 });
      headerRightAfter = headers().uuid;
    });

    expect(headerRightAfter).toBe('u-2');
    // `slice(-2)` skips the reads made at start. The numeric 31 is stored as '31' because `asText`
    // turns finite numbers into text.
    expect(fakeSecureStore.calls.slice(-2)).toEqual(['setItem uuid', 'setItem IdInternaute']);
    expect(Object.fromEntries(fakeSecureStore.items)).toEqual({ uuid: 'u-2', IdInternaute: '31' });
    expect(fakeStorage.items.has('uuid')).toBe(false);
    expect(into.current.isConnected).toBe(true);
    expect(into.current.userAccountControl).toEqual({
      uuid: 'u-2',
      IdInternaute: '31',
      isTutorialDone: 'true',
    });
  });
});

describe('signOut', () => {
  test("forgets the user's identifiers, tokens, headers and cached data, and shows AuthStack", async () => {
    fakeSecureStore.seed({
      uuid: 'u-1',
      IdInternaute: '31',
      refreshToken: 'R1',
      userToken: 'A1',
      accessToken: 'X1',
    });
    fakeStorage.seed({ isTutorialDone: 'true', selectedCountry: '{"code":"FR"}' });
    const { into, queryClient } = await start(true);
    expect(screen.getByText('drawer stack')).toBeTruthy();

    // Some of these keys carry the uuid and others only a country, FR or BE. Sign-out removes by
    // key prefix, so it must reach them all.
    const userKeys = [
      favoritesKey('FR', 'u-1'),
      fidelityCardsKey('FR'),
      shoppingListsKey('FR'),
      shoppingListArticlesKey('FR', 44),
      alertResultsKey('FR', 7),
      notifHistoryKey(),
      accountCredentialsKey('FR'),
      accountCredentialsKey('BE'),
      tavioKey('FR'),
    ];
    const sharedKeys = [countriesKey(), categoriesKey('FR')];
    for (const key of [...userKeys, ...sharedKeys]) queryClient.setQueryData(key, { held: true });
    // Neither start nor `signIn` sets token headers here, so they are planted for
    // `dropTokenHeaders` to remove.
    headers().jwtToken = 'Bearer A1';
    headers().Authorization = 'Bearer X1';

    await act(() => into.current.signOut());

    expect(into.current.isConnected).toBe(false);
    expect(into.current.userAccountControl).toEqual({
      uuid: null,
      IdInternaute: null,
      isTutorialDone: 'true',
    });
    for (const key of userKeys) expect(queryClient.getQueryData(key)).toBeUndefined();
    for (const key of sharedKeys) expect(queryClient.getQueryData(key)).toEqual({ held: true });
    expect(headers().uuid).toBeUndefined();
    expect(headers().jwtToken).toBeUndefined();
    expect(headers().Authorization).toBeUndefined();
    expect(headers().utilisateur).toBe(config.apiUser);
    // All five seeded entries, two identifiers and three tokens, must be gone.
    expect(fakeSecureStore.items.size).toBe(0);
    expect(Object.fromEntries(fakeStorage.items)).toEqual({
      isTutorialDone: 'true',
      selectedCountry: '{"code":"FR"}',
    });
    await waitFor(() => expect(screen.getByText('auth stack')).toBeTruthy());
    // A single route proves the stack was replaced: a DrawerStack left underneath could be reached
    // by going back.
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['AuthStack']);
  });

  test('still signs out when the secure store fails', async () => {
    fakeSecureStore.seed({ uuid: 'u-1' });
    const { into } = await start(true);
    // Switched on after `start`, so the session really begins signed in. Each removal then fails
    // inside its own `quietly`, and the loop still goes on to the navigation reset.
    fakeSecureStore.fail = true;

    await act(() => into.current.signOut());

    expect(into.current.isConnected).toBe(false);
    await waitFor(() => expect(screen.getByText('auth stack')).toBeTruthy());
  });
});

// With no provider the context default applies, whose `signIn` resolves without touching the
// store.
test('without a provider the record is signed out and the API still works', async () => {
  const { result } = renderHook(() => useAPIREST());

  expect(result.current).toMatchObject({
    client: null,
    userAccountControl: null,
    isConnected: false,
    isReady: false,
    API,
  });
  await expect(result.current.signIn({ uuid: 'u-1' })).resolves.toBeUndefined();
  expect(fakeSecureStore.calls).toEqual([]);
});

test('children share the one query cache the provider holds', async () => {
  const queryClient = createQueryClient();
  queryClients.push(queryClient);
  const { result } = renderHook(() => useQueryClient(), {
    wrapper: ({ children }) => (
      <APIRESTProvider queryClient={queryClient}>{children}</APIRESTProvider>
    ),
  });
  expect(result.current).toBe(queryClient);
});

describe('error texts', () => {
  // The last column lists the alert texts expected. The whole call list is compared, so an empty
  // column demands that no dialog opened.
  test.each([
    ['a plain text', 'Compte désactivé', ['Compte désactivé']],
    ['"not found"', 'not found', []],
    ['"non trouvé"', 'non trouvé', []],
    ['a record', { erreur: 'x' }, []],
    ['an empty text', '', []],
  ])('catchErrorREST with %s', (_case, body, shown) => {
    catchErrorREST(body);
    expect(fakeDialogs.calls.map((call) => [call.title, call.message])).toEqual(
      shown.map((text) => ['Attention', text]),
    );
  });

  // `catchError` reacts to one exact sentence and shows a fixed text in its place; the shorter
  // "not found" and a record stay silent.
  test.each([
    ['not found in database', ['Le mot de passe ou email saisit est incorrect']],
    ['not found', []],
    [{ Etat: 'Inconnu' }, []],
  ])('catchError with %j', (body, shown) => {
    catchError(body);
    expect(fakeDialogs.calls.map((call) => [call.title, call.message])).toEqual(
      shown.map((text) => ['Attention', text]),
    );
  });
});
