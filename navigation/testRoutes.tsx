/**
 * Test-only: the root route table with stand-in screens and the nested navigators the deep links
 * and notifications reach, so a test can read the navigator state they produce.
 */
import { Text } from 'react-native';
import { createStackNavigator } from '@react-navigation/stack';
import type { NavigationState, PartialState } from '@react-navigation/native';

import { navigationRef } from './RootNavigation';
import { rootRoutes, type RootRoute, type RootRouteTable, type RouteLook } from './rootRoutes';
import type { RootRouteName } from './routes';

function StandIn({ route }: { route: { name: string; params?: object } }) {
  return <Text testID={`test.route.${route.name}`}>{JSON.stringify(route.params ?? {})}</Text>;
}

const Nested = createStackNavigator();

/** A stack of stand-ins, or of nested stacks where a route name maps to its children. */
function nestedStack(routes: Record<string, readonly string[] | null>) {
  const screens = Object.entries(routes).map(([name, children]) => ({
    name,
    component: children ? nestedStack(Object.fromEntries(children.map((c) => [c, null]))) : StandIn,
  }));
  function NestedStack() {
    return (
      <Nested.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        {screens.map(({ name, component }) => (
          <Nested.Screen key={name} name={name} component={component} />
        ))}
      </Nested.Navigator>
    );
  }
  return NestedStack;
}

const tabs = {
  Catalogues: ['Home', 'OffersDetails'],
  Offres: ['OffersTopTab', 'OffersDetails'],
  Enseignes: ['Company', 'StoreDetails', 'CompanyDetails'],
} as const;

const TabStack = nestedStack(tabs);

function DrawerStack() {
  return (
    <Nested.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
      <Nested.Screen name="TabStack" component={TabStack} />
    </Nested.Navigator>
  );
}

const nestedScreens: Partial<Record<RootRouteName, RootRoute['component']>> = {
  AuthStack: nestedStack({ Tuto: null, CountrySelection: null, Login: null }),
  TabStack,
  DrawerStack,
};

/** Every route of the real table, each with a stand-in screen. */
export const testRouteTable = Object.fromEntries(
  Object.entries(rootRoutes).map(([name, route]) => [
    name,
    {
      component: nestedScreens[name as RootRouteName] ?? StandIn,
      // Real presentations, without the animations that would outlive each test's act().
      options: (look: RouteLook) => ({ ...route.options(look), animation: 'none' }),
    },
  ]),
) as unknown as RootRouteTable;

type AnyState = NavigationState | PartialState<NavigationState>;

/** The focused route at each level, root first; the leaf as "Name {params}". */
export function focusedPath(state: AnyState | undefined = navigationRef.getRootState()): string[] {
  const path: string[] = [];
  let current: AnyState | undefined = state;
  while (current) {
    const route = current.routes[current.index ?? current.routes.length - 1];
    if (!route) break;
    const inner = route.state as AnyState | undefined;
    // Above the leaf, params only carry the nested navigation itself.
    path.push(
      route.params && !inner ? `${route.name} ${JSON.stringify(route.params)}` : route.name,
    );
    current = inner;
  }
  return path;
}

/** The names of the root navigator's routes, bottom first. */
export function rootHistory(): string[] {
  return navigationRef.getRootState()?.routes.map((route) => route.name) ?? [];
}
