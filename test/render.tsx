/**
 * Renders a view inside the app's providers with the platform fakes, a fresh query cache and a
 * fake `API` whose operations answer nothing unless a test gives them an answer.
 *
 *   const view = await renderWithProviders(<Screen />, { signedIn: { uuid: 'u-1' }, api: { getCountry: async () => answer } });
 */
import { QueryClientProvider, notifyManager, type QueryClient } from '@tanstack/react-query';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, waitFor, type RenderResult } from '@testing-library/react-native';
import { useCallback, useMemo, useState, type ReactElement, type ReactNode } from 'react';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { API, type Api } from '../api';
import { userScopedKeyPrefixes } from '../api/keys';
import { AlertCustomProvider } from '../contexts/AlertCustomProvider';
import {
  APIRESTContext,
  createQueryClient,
  type APIRESTContextValue,
  type SignInRecord,
  type UserAccountControl,
} from '../contexts/APIRESTProvider';
import { FavoritesProvider } from '../contexts/FavoritesProvider';
import type { Country } from '../contexts/palette';
import { ThemeProvider, useTheme, type ThemeContextValue } from '../contexts/ThemeProvider';
import { UserProvider } from '../contexts/UserProvider';
import { navigationRef } from '../navigation/RootNavigation';
import { fakeStorage } from '../platform/storage/fake';

export type FakeApi = { [Name in keyof Api]: jest.MockedFunction<Api[Name]> };

export interface RenderWithProvidersOptions {
  /** Signed in as this user; signed out when absent. */
  signedIn?: { uuid: string; IdInternaute?: string | null };
  /** Answers of the operations the test needs; every other operation answers nothing. */
  api?: Partial<Api>;
  /** The stored country; `testCountry` when absent, none with null. */
  country?: Country | null;
  /** The stored scheme; none stored when absent (the device's scheme stays). */
  scheme?: 'light' | 'dark';
  /** Stored "isTutorialDone" value of the sign-in record. */
  isTutorialDone?: string | null;
  /** Puts the view in a stack navigator inside a navigation container (with `navigationRef`). */
  navigation?: boolean;
  /** Extra route names of that stack, each drawing a stand-in screen `test.route.<name>`. */
  routes?: readonly string[];
}

export interface ProvidersRender extends RenderResult {
  api: FakeApi;
  queryClient: QueryClient;
  /** The theme holder's record as last drawn. */
  theme: () => ThemeContextValue;
  /** Signs the test user in or out, as the sign-in screens and the drawer do. */
  signIn: (record: SignInRecord) => Promise<void>;
  signOut: () => Promise<void>;
}

export const testCountry: Country = {
  code: 'FR',
  nom: 'France',
  logo: '/uploads/pays/fr.png',
  CouleurPays: '#1D4E89',
  CouleurDegrade1: '#2A6FB5',
  CouleurDegrade2: '#6FA8DC',
};

// The cache tells views about new answers on a later tick; wrapping that in act keeps React's
// test renderer in step (and quiet) without each test waiting by hand.
notifyManager.setNotifyFunction((notify) => act(notify));

const clients = new Set<QueryClient>();
afterEach(() => {
  for (const client of clients) client.clear();
  clients.clear();
});

/** Every operation of the real `API`, answering nothing (as with no server answer) unless given. */
export function createFakeApi(answers: Partial<Api> = {}): FakeApi {
  const fake: Record<string, jest.Mock> = {};
  for (const name of Object.keys(API)) {
    const given = (answers as Record<string, ((...args: unknown[]) => unknown) | undefined>)[name];
    fake[name] = jest.fn(given ?? (async () => undefined));
  }
  return fake as unknown as FakeApi;
}

interface Session {
  signIn: (record: SignInRecord) => Promise<void>;
  signOut: () => Promise<void>;
}

function TestAPIREST({
  api,
  client,
  initial,
  session,
  children,
}: {
  api: FakeApi;
  client: QueryClient;
  initial: UserAccountControl;
  session: Partial<Session>;
  children: ReactNode;
}) {
  const [record, setRecord] = useState(initial);
  const signIn = useCallback(async (answer: SignInRecord | null | undefined) => {
    if (typeof answer?.uuid !== 'string' || answer.uuid === '') return;
    const uuid = answer.uuid;
    const IdInternaute = typeof answer.IdInternaute === 'string' ? answer.IdInternaute : null;
    setRecord((current) => ({ ...current, uuid, IdInternaute }));
  }, []);
  const signOut = useCallback(async () => {
    setRecord((current) => ({ ...current, uuid: null, IdInternaute: null }));
    for (const prefix of userScopedKeyPrefixes) client.removeQueries({ queryKey: prefix });
  }, [client]);
  session.signIn = signIn;
  session.signOut = signOut;

  const value = useMemo<APIRESTContextValue>(
    () => ({
      client,
      userAccountControl: record,
      isConnected: record.uuid !== null && record.uuid !== '',
      isReady: true,
      signIn,
      signOut,
      API: api as unknown as Api,
    }),
    [api, client, record, signIn, signOut],
  );
  return (
    <APIRESTContext.Provider value={value}>
      <QueryClientProvider client={client}>{children}</QueryClientProvider>
    </APIRESTContext.Provider>
  );
}

function ThemeProbe({ onTheme }: { onTheme: (theme: ThemeContextValue) => void }) {
  onTheme(useTheme());
  return null;
}

function ThemedKit({ children }: { children: ReactNode }) {
  const { theme } = useTheme();
  return <PaperProvider theme={theme}>{children}</PaperProvider>;
}

function ThemedNavigation({ children }: { children: ReactNode }) {
  const { theme } = useTheme();
  return (
    <NavigationContainer ref={navigationRef} theme={theme}>
      {children}
    </NavigationContainer>
  );
}

const Stack = createStackNavigator();

function StandInScreen({ route }: { route: { name: string; params?: object } }) {
  return <Text testID={`test.route.${route.name}`}>{JSON.stringify(route.params ?? {})}</Text>;
}

export async function renderWithProviders(
  ui: ReactElement,
  options: RenderWithProvidersOptions = {},
): Promise<ProvidersRender> {
  const { signedIn, country = testCountry, scheme, routes = [] } = options;
  if (country) fakeStorage.seed({ selectedCountry: JSON.stringify(country) });
  if (scheme) fakeStorage.seed({ theme_storage: scheme });

  const api = createFakeApi(options.api);
  const client = createQueryClient();
  clients.add(client);
  const session: Partial<Session> = {};
  let latestTheme: ThemeContextValue | null = null;
  const initial: UserAccountControl = {
    uuid: signedIn?.uuid ?? null,
    IdInternaute: signedIn?.IdInternaute ?? null,
    isTutorialDone: options.isTutorialDone ?? null,
  };

  const withNavigation = options.navigation || routes.length > 0;
  const screens = (children: ReactNode) => (
    <ThemedNavigation>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Test">{() => children}</Stack.Screen>
        {routes.map((name) => (
          <Stack.Screen key={name} name={name} component={StandInScreen} />
        ))}
      </Stack.Navigator>
    </ThemedNavigation>
  );
  // A wrapper (not a parent element) so that `rerender` keeps the providers and their state.
  const Providers = ({ children }: { children: ReactNode }) => (
    <SafeAreaProvider>
      <TestAPIREST api={api} client={client} initial={initial} session={session}>
        <UserProvider>
          <ThemeProvider>
            <ThemeProbe onTheme={(theme) => (latestTheme = theme)} />
            <ThemedKit>
              <AlertCustomProvider>
                <FavoritesProvider>
                  {withNavigation ? screens(children) : children}
                </FavoritesProvider>
              </AlertCustomProvider>
            </ThemedKit>
          </ThemeProvider>
        </UserProvider>
      </TestAPIREST>
    </SafeAreaProvider>
  );

  const view = render(ui, { wrapper: Providers });
  // Views see the stored scheme and country from their first assertion on.
  await waitFor(() => expect(latestTheme?.isLoaded).toBe(true));

  const current = (): ThemeContextValue => {
    if (!latestTheme) throw new Error('The theme holder has not drawn yet');
    return latestTheme;
  };
  return {
    ...view,
    api,
    queryClient: client,
    theme: current,
    signIn: (record) => act(() => session.signIn?.(record) ?? Promise.resolve()),
    signOut: () => act(() => session.signOut?.() ?? Promise.resolve()),
  };
}
