/**
 * The root navigator. It exists only once the stored sign-in state has been read; from then on
 * it lives until the app ends, holding the favourites store around the navigation container.
 */
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';

import { ConnectionStrip } from '../app/components/ConnectionStrip';
import { useAPIREST } from '../contexts/APIRESTProvider';
import { FavoritesProvider } from '../contexts/FavoritesProvider';
import { useTheme } from '../contexts/ThemeProvider';
import { inAppLinking } from '../platform/linking/inAppLinks';
import { historyGuard } from './historyGuard';
import { makeLinking } from './linking';
import { navigationRef } from './RootNavigation';
import {
  firstRouteName,
  rootRoutes,
  type RootRoute,
  type RootRouteTable,
  type RootScreenComponent,
} from './rootRoutes';
import type { RootRouteName, RootStackParamList } from './routes';
import { DefaultScreenOptions } from './screenOptions';
import { documentTitle } from './screenTitles';
import { transientRoutes } from './webAddresses';

const Stack = createStackNavigator<RootStackParamList>();

interface RootNavigatorProps {
  routes: RootRouteTable;
  initialRouteName: RootRouteName;
}

/** The stack of every route of the table that has its screen. */
export function RootNavigator({ routes, initialRouteName }: RootNavigatorProps) {
  const { colors, isDark } = useTheme();
  const registered = (Object.entries(routes) as [RootRouteName, RootRoute][]).filter(
    ([, route]) => route.component !== undefined,
  );
  if (registered.length === 0) return <View style={styles.fill} testID="navigation.empty" />;
  const opensFirst = registered.some(([name]) => name === initialRouteName);
  return (
    <Stack.Navigator
      initialRouteName={opensFirst ? initialRouteName : undefined}
      screenOptions={DefaultScreenOptions}
    >
      {registered.map(([name, route]) => (
        <Stack.Screen
          key={name}
          name={name}
          component={route.component as RootScreenComponent<RootRouteName>}
          options={route.options({ colors, isDark })}
        />
      ))}
    </Stack.Navigator>
  );
}

const titleOptions = {
  formatter: (_options: unknown, route: { name: string } | undefined) => documentTitle(route?.name),
};

function onStateChange(): void {
  const root = navigationRef.getRootState();
  const top = root?.routes[root.index ?? root.routes.length - 1];
  historyGuard.observe(transientRoutes.has(top?.name ?? ''));
}

interface MainNavigationProps {
  isConnected: boolean;
  routes: RootRouteTable;
}

/** The navigation container with the deep-link table, the theme and `navigationRef`. */
export function MainNavigation({ isConnected, routes }: MainNavigationProps) {
  // Signing in or out later moves between the two by `reset`; the first route stays as chosen.
  const [initialRouteName] = useState(() => firstRouteName(isConnected));
  const { theme } = useTheme();
  // Before the container mounts, so the guard sees each Back before the navigator does.
  useState(() => historyGuard.install());
  // Links wait for a navigator: with no screen built yet there is nothing they could open.
  const hasScreens = Object.values(routes).some((route) => route.component !== undefined);
  const linking = useMemo(
    () => ({ ...makeLinking(initialRouteName), enabled: hasScreens }),
    [initialRouteName, hasScreens],
  );
  // The app's own links followed inside the page resolve through this same table.
  useEffect(() => (hasScreens ? inAppLinking.set(linking) : undefined), [linking, hasScreens]);

  return (
    <NavigationContainer
      ref={navigationRef}
      linking={linking}
      theme={theme}
      documentTitle={titleOptions}
      onReady={onStateChange}
      onStateChange={onStateChange}
    >
      <RootNavigator routes={routes} initialRouteName={initialRouteName} />
    </NavigationContainer>
  );
}

export function MainStack() {
  const { isReady, isConnected } = useAPIREST();
  if (!isReady) return <View style={styles.fill} testID="navigation.waiting" />;
  return (
    <FavoritesProvider>
      {/* The page's one main landmark: in the browser every screen and sheet is drawn in it. */}
      <View role="main" style={styles.fill}>
        <MainNavigation isConnected={isConnected} routes={rootRoutes} />
      </View>
      <ConnectionStrip />
    </FavoritesProvider>
  );
}

export default MainStack;

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
