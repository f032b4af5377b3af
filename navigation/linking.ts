/**
 * The app's own deep links ("zelvo://prospectus/12"); on the web the same paths are page paths
 * ("/prospectus/12"). A link whose identifier is not plain, or whose page address is not a web
 * page, routes nowhere.
 */
import { Platform } from 'react-native';
import {
  findFocusedRoute,
  getStateFromPath as parsePath,
  type LinkingOptions,
} from '@react-navigation/native';

import { isSafeExternalId } from '../api/segments';
import { urlOpener } from '../platform/linking';
import { isWebViewAddress } from '../platform/addressPolicy';
import { log } from '../platform/log';
import type { RootRouteName, RootStackParamList } from './routes';

export const APP_SCHEME = 'zelvo://';

type ParsedState = NonNullable<ReturnType<typeof parsePath>>;
type ParsedRoute = ParsedState['routes'][number];
type LinkConfig = NonNullable<LinkingOptions<RootStackParamList>['config']>;

/** The route each deep link reaches and the one parameter it carries. */
const linkedRoutes = {
  AdStack: { param: 'id', path: 'prospectus', accepts: isSafeExternalId },
  OffersDetails: { param: 'id', path: 'offers', accepts: isSafeExternalId },
  Webview2: { param: 'url', path: 'webview', accepts: isWebViewAddress },
  AlertResultsBS: { param: 'idAlerte', path: 'alertresults', accepts: isSafeExternalId },
} as const satisfies Record<
  string,
  { param: string; path: string; accepts: (value: string) => boolean }
>;

type LinkedRouteName = keyof typeof linkedRoutes;

const isLinkedRoute = (name: string): name is LinkedRouteName => Object.hasOwn(linkedRoutes, name);

const screens: LinkConfig['screens'] = {
  AdStack: 'prospectus/:id',
  TabStack: {
    screens: {
      Catalogues: {
        // Going back from an offer opened by a link lands on the home list.
        initialRouteName: 'Home',
        screens: { OffersDetails: 'offers/:id' },
      },
    },
  },
  Webview2: 'webview/:url',
  AlertResultsBS: 'alertresults/:idAlerte',
};

/** The deep-link table; `initialRouteName` stays under a linked route so "back" leads home. */
export function linkConfig(initialRouteName?: RootRouteName): LinkConfig {
  return initialRouteName ? { initialRouteName, screens } : { screens };
}

/** The linked route's parameter record holding only its accepted parameter, or null. */
function acceptedParams(route: ParsedRoute): Record<string, string> | null {
  if (!isLinkedRoute(route.name)) return null;
  const { param, accepts } = linkedRoutes[route.name];
  const value: unknown = route.params?.[param as keyof typeof route.params];
  // Links carry text; routes opened inside the app may carry a list's numeric identifier.
  const text = typeof value === 'number' && param !== 'url' ? String(value) : value;
  if (typeof text !== 'string' || !accepts(text)) return null;
  return { [param]: text };
}

/**
 * Keeps a parsed state only when its focused route is a linked route with an acceptable
 * parameter; any other query parameter of the link is dropped.
 */
function acceptedState(state: ParsedState): ParsedState | undefined {
  const index = state.index ?? state.routes.length - 1;
  const route = state.routes[index];
  if (!route) return undefined;
  let accepted: ParsedRoute;
  if (route.state) {
    const inner = acceptedState(route.state as ParsedState);
    if (!inner) return undefined;
    accepted = { ...route, params: undefined, state: inner };
  } else {
    const params = acceptedParams(route);
    if (!params) return undefined;
    accepted = { ...route, params };
  }
  return { ...state, routes: state.routes.map((item, i) => (i === index ? accepted : item)) };
}

/** Turns a link path ("prospectus/12") into the state it opens; undefined for anything else. */
export const getStateFromPath: typeof parsePath = (path, options) => {
  try {
    const parsed = parsePath(path, options);
    return parsed ? acceptedState(parsed) : undefined;
  } catch {
    // A malformed percent-escape or a path the parser rejects routes nowhere.
    log.debug('linking.parse', 'error');
    return undefined;
  }
};

type StateForPath = Parameters<
  NonNullable<LinkingOptions<RootStackParamList>['getPathFromState']>
>[0];

/**
 * The page path shown on the web: the link path for a linked route opened with its parameter,
 * otherwise the route names alone, so that no record a screen received lands in the address bar.
 */
export function getPathFromState(state: StateForPath): string {
  const focused = findFocusedRoute(state);
  if (focused && isLinkedRoute(focused.name)) {
    const params = acceptedParams(focused as ParsedRoute);
    const { path, param } = linkedRoutes[focused.name];
    if (params) return `/${path}/${encodeURIComponent(params[param])}`;
  }
  const names: string[] = [];
  let current: StateForPath | undefined = state;
  while (current) {
    const route: StateForPath['routes'][number] | undefined =
      current.routes[current.index ?? current.routes.length - 1];
    if (!route) break;
    names.push(encodeURIComponent(route.name));
    current = route.state as StateForPath | undefined;
  }
  return `/${names.join('/')}`;
}

function prefixes(): string[] {
  if (Platform.OS === 'web' && typeof window !== 'undefined') {
    return [APP_SCHEME, window.location.origin];
  }
  return [APP_SCHEME];
}

/** Linking options of the navigation container. */
export function makeLinking(initialRouteName?: RootRouteName): LinkingOptions<RootStackParamList> {
  return {
    prefixes: prefixes(),
    config: linkConfig(initialRouteName),
    getStateFromPath,
    getPathFromState,
    getInitialURL: () => urlOpener.getInitialURL().catch(() => null),
    subscribe: (listener) => urlOpener.addUrlListener(listener),
  };
}
