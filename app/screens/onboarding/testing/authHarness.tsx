/**
 * Test-only: one screen of the authentication navigator in a stack of its own, with its route
 * parameters and stand-ins (`test.auth.<name>`) for the routes it opens. Render it with
 * `renderWithProviders(..., { routes: ['DrawerStack'] })` so that a reset to the main shell lands.
 */
import { createStackNavigator } from '@react-navigation/stack';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { useAPIREST, type UserAccountControl } from '../../../../contexts/APIRESTProvider';

const Stack = createStackNavigator();

const authRoutes = [
  'Tuto',
  'CountrySelection',
  'NotificationValidation',
  'Login',
  'Signup',
  'LostPassword',
  'NewPassword',
] as const;

type AuthRouteName = (typeof authRoutes)[number];

function StandIn({ route }: { route: { name: string; params?: object } }) {
  return <Text testID={`test.auth.${route.name}`}>{JSON.stringify(route.params ?? {})}</Text>;
}

export function authHarness(
  name: AuthRouteName,
  screen: ComponentType,
  params?: Record<string, unknown>,
) {
  return function AuthHarness() {
    return (
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name={name} component={screen} initialParams={params} />
        {authRoutes
          .filter((other) => other !== name)
          .map((other) => (
            <Stack.Screen key={other} name={other} component={StandIn} />
          ))}
      </Stack.Navigator>
    );
  };
}

/** Records the sign-in record each time it is drawn, so a test can read it after the screen left. */
export function createSessionProbe() {
  const seen: { record: UserAccountControl | null } = { record: null };
  function SessionProbe() {
    seen.record = useAPIREST().userAccountControl;
    return null;
  }
  return { seen, SessionProbe };
}
