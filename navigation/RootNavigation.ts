/**
 * Navigation for code that runs outside any screen (notifications, sign-out, links). Every call
 * is dropped quietly while the navigator is not mounted yet.
 */
import {
  CommonActions,
  StackActions,
  createNavigationContainerRef,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { historyGuard } from './historyGuard';
import type { AppParamList, AppRouteName, RootStackParamList } from './routes';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

type ParamsOf<Name extends AppRouteName> = AppParamList[Name];

type MountedState = {
  routeNames?: readonly string[];
  index?: number;
  routes: readonly { name: string; state?: unknown }[];
};

/**
 * The route names leading from the root to a mounted navigator that has `name`, searching the
 * focused routes first; null when no mounted navigator has it.
 */
function pathToNavigatorOf(
  state: MountedState,
  name: string,
  path: string[] = [],
): string[] | null {
  if (state.routeNames?.includes(name)) return path;
  const focused = state.index ?? state.routes.length - 1;
  const order = [state.routes[focused], ...state.routes.filter((_, i) => i !== focused)];
  for (const route of order) {
    if (!route?.state) continue;
    const found = pathToNavigatorOf(route.state as MountedState, name, [...path, route.name]);
    if (found) return found;
  }
  return null;
}

function isOnFocusedChain(state: MountedState, name: string): boolean {
  let current: MountedState | undefined = state;
  while (current) {
    if (current.routeNames?.includes(name)) return true;
    const route: MountedState['routes'][number] | undefined =
      current.routes[current.index ?? current.routes.length - 1];
    current = route?.state as MountedState | undefined;
  }
  return false;
}

/**
 * Opens a route by name anywhere in the mounted tree. The navigators around the focused screen
 * are asked first (the nearest one that has the route takes it); otherwise the route is reached
 * through the mounted navigator that holds it, which is brought to the front.
 */
export function navigate<Name extends AppRouteName>(name: Name, params?: ParamsOf<Name>): void {
  if (!navigationRef.isReady()) return;
  const root = navigationRef.getRootState() as MountedState | undefined;
  const path = root && !isOnFocusedChain(root, name) ? pathToNavigatorOf(root, name) : null;
  if (!path || path.length === 0) {
    // A route already in the stack is gone back to, not stacked a second time.
    navigationRef.dispatch(CommonActions.navigate(name, params, { pop: true }));
    return;
  }
  // Innermost first; each navigator on the way goes back to its existing route instead of
  // stacking a second one: { screen: 'Catalogues', pop: true, params: { screen: 'OffersDetails' } }.
  const nested = path
    .slice(1)
    .reduceRight<object>((inner, screen) => ({ screen, params: inner, pop: true }), {
      screen: name,
      params,
    });
  navigationRef.dispatch(CommonActions.navigate(path[0], nested, { pop: true }));
}

/** Pushes a new instance of the route on the focused stack, even when it is already shown. */
export function push<Name extends AppRouteName>(name: Name, params?: ParamsOf<Name>): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(StackActions.push(name, params));
}

export type RootResetState =
  PartialState<NavigationState<RootStackParamList>> | NavigationState<RootStackParamList>;

const resetListeners = new Set<() => void>();

/**
 * Calls `listener` each time `reset` replaces the navigation (sign-in, sign-out, a new country):
 * what the screens built lives anew from then on. Returns the function that stops it.
 */
export function onReset(listener: () => void): () => void {
  resetListeners.add(listener);
  return () => {
    resetListeners.delete(listener);
  };
}

/** Replaces the whole navigation state of the root navigator. */
export function reset(state: RootResetState): void {
  if (!navigationRef.isReady()) return;
  resetListeners.forEach((listener) => listener());
  const root = navigationRef.getRootState();
  navigationRef.dispatch({ ...CommonActions.reset(state), target: root?.key });
  // A reset starts a new history: Back no longer reaches the screens it replaced.
  historyGuard.forgetEarlier();
}
