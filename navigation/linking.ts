/**
 * The app's own deep links ("zelvo://prospectus/12"), and on the web the page address of every
 * screen ("/prospectus/12", "/enseignes/5"). A link whose identifier is not plain, or whose page
 * address is not a web page, routes nowhere.
 */
import { Platform } from 'react-native';
import {
  getStateFromPath as parsePath,
  type LinkingOptions,
  type PathConfigMap,
} from '@react-navigation/native';

import { config } from '../config';
import { urlOpener } from '../platform/linking';
import { log } from '../platform/log';
import type { RootRouteName, RootStackParamList } from './routes';
import {
  addressParams,
  firstChild,
  paramFromWord,
  paramWord,
  transientRoutes,
  webAddresses,
} from './webAddresses';

export const APP_SCHEME = 'zelvo://';

type ParsedState = NonNullable<ReturnType<typeof parsePath>>;
type ParsedRoute = ParsedState['routes'][number];
type LinkConfig = NonNullable<LinkingOptions<RootStackParamList>['config']>;
type Screens = PathConfigMap<object>;

/** The deep links a phone follows: exactly these four paths. */
const appLinkScreens: LinkConfig['screens'] = {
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

interface ConfigNode {
  path?: string;
  exact?: boolean;
  initialRouteName?: string;
  parse?: Record<string, (value: string) => string>;
  screens?: Record<string, ConfigNode>;
}

const wordParsers = (path: string): ConfigNode['parse'] => {
  const params = [...path.matchAll(/:([^/]+)/g)].map((match) => match[1]);
  const parsers = params
    .filter((param) => param === 'screen')
    .map((param) => [param, (word: string) => paramFromWord(param, word)] as const);
  return parsers.length ? Object.fromEntries(parsers) : undefined;
};

/** The web table as the navigator's nested path configuration, every path absolute. */
function webScreens(): Screens {
  const root: Record<string, ConfigNode> = {};
  for (const [chain, path] of Object.entries(webAddresses)) {
    const names = chain.split('/');
    let level = root;
    names.forEach((name, depth) => {
      const node = (level[name] ??= {});
      if (depth === names.length - 1) {
        node.path = path;
        node.exact = true;
        const parse = wordParsers(path);
        if (parse) node.parse = parse;
      } else {
        if (firstChild[name]) node.initialRouteName = firstChild[name];
        level = node.screens ??= {};
      }
    });
  }
  // The viewer's side screens open above the viewer itself.
  const viewer = root.AdStack;
  if (viewer) viewer.initialRouteName = firstChild.AdStack;
  return root as Screens;
}

const webLinkScreens = webScreens();

interface LinkConfigOptions {
  /** The web app's page addresses instead of the phone's four deep links. */
  web?: boolean;
  /** A signed-in start: the sign-in screens' addresses lead to the home instead. */
  signedIn?: boolean;
}

/** The path table; `initialRouteName` stays under a linked route so "back" leads home. */
export function linkConfig(
  initialRouteName?: RootRouteName,
  { web = false }: LinkConfigOptions = {},
): LinkConfig {
  const screens = (web ? webLinkScreens : appLinkScreens) as LinkConfig['screens'];
  return initialRouteName ? { initialRouteName, screens } : { screens };
}

/** The route's parameter record holding only the parameters its address carries, or null. */
function acceptedParams(route: ParsedRoute): Record<string, string> | null {
  const wanted = addressParams[route.name];
  if (!wanted) return {};
  const accepted: Record<string, string> = {};
  for (const [param, rule] of Object.entries(wanted)) {
    const value: unknown = route.params?.[param as keyof typeof route.params];
    if (value === undefined) continue;
    if (typeof value !== 'string' || !rule.accepts(value)) return null;
    accepted[param] = value;
  }
  return accepted;
}

/** Parameters a nested route carries that its parents' addresses need too ("prospectus/:id"). */
function descendantParams(state: ParsedState | undefined): Record<string, string> {
  const found: Record<string, string> = {};
  let current = state;
  while (current) {
    const route: ParsedRoute | undefined =
      current.routes[current.index ?? current.routes.length - 1];
    if (!route) break;
    for (const [key, value] of Object.entries(route.params ?? {})) {
      if (typeof value === 'string' && !(key in found)) found[key] = value;
    }
    current = route.state as ParsedState | undefined;
  }
  return found;
}

/**
 * Keeps a parsed state only when every focused route's parameters are acceptable; any other
 * query parameter of the link is dropped.
 */
function acceptedState(state: ParsedState, signedIn: boolean): ParsedState | undefined {
  const index = state.index ?? state.routes.length - 1;
  const route = state.routes[index];
  if (!route) return undefined;
  if (signedIn && route.name === 'AuthStack') return undefined;
  const inner = route.state ? acceptedState(route.state as ParsedState, false) : undefined;
  if (route.state && !inner) return undefined;
  const below = descendantParams(route.state as ParsedState | undefined);
  const wanted = addressParams[route.name] ?? {};
  const withInherited = { ...route.params } as Record<string, unknown>;
  for (const param of Object.keys(wanted)) withInherited[param] ??= below[param];
  const params = acceptedParams({ ...route, params: withInherited });
  if (!params) return undefined;
  if (!route.state && Object.keys(wanted).length > 0 && Object.keys(params).length === 0) {
    // A screen whose address names a record needs its identifier.
    return undefined;
  }
  // The address is written again from the state, so a link's extra query never lingers.
  const { path: _linkPath, ...plain } = route;
  const accepted: ParsedRoute = {
    ...plain,
    params: Object.keys(params).length ? params : undefined,
    ...(inner ? { state: inner } : {}),
  };
  return { ...state, routes: state.routes.map((item, i) => (i === index ? accepted : item)) };
}

/** The hosts of the app's own servers: their pages may open in the in-app page viewer. */
function ownHosts(settings: Pick<typeof config, 'baseURL' | 'baseURLBO' | 'linkDomain'>) {
  const hosts = new Set<string>();
  for (const address of [settings.baseURL, settings.baseURLBO, settings.linkDomain]) {
    try {
      hosts.add(new URL(address).host.toLowerCase());
    } catch {
      // A setting that is not an address names no host.
    }
  }
  return hosts;
}

/**
 * Whether a page address that came from outside the app may open in the page viewer, which
 * runs its scripts: only a page of the app's own servers. Any other goes to the device's browser,
 * whose address bar shows where the user is.
 */
export function opensInAppViewer(
  url: string,
  settings: Pick<typeof config, 'baseURL' | 'baseURLBO' | 'linkDomain'> = config,
): boolean {
  try {
    return ownHosts(settings).has(new URL(url.trim()).host.toLowerCase());
  } catch {
    return false;
  }
}

/** The page address of a parsed link to the page viewer, when that is what it opens. */
function linkedPage(state: ParsedState): string | undefined {
  const route = state.routes[state.index ?? state.routes.length - 1];
  if (route?.state) return linkedPage(route.state as ParsedState);
  const params = route?.params as { url?: unknown } | undefined;
  const url = route?.name === 'Webview2' ? params?.url : undefined;
  return typeof url === 'string' ? url : undefined;
}

function readPath(path: string, options: Parameters<typeof parsePath>[1], signedIn: boolean) {
  try {
    const parsed = parsePath(path, options);
    const state = parsed ? acceptedState(parsed, signedIn) : undefined;
    const page = state ? linkedPage(state) : undefined;
    if (page !== undefined && !opensInAppViewer(page)) {
      log.debug('linking.webview', 'external');
      void urlOpener.openURL(page).catch(() => log.debug('linking.webview', 'failed'));
      return undefined;
    }
    return state;
  } catch {
    // A malformed percent-escape or a path the parser rejects routes nowhere.
    log.debug('linking.parse', 'error');
    return undefined;
  }
}

/** Turns a link path ("prospectus/12") into the state it opens; undefined for anything else. */
export const getStateFromPath: typeof parsePath = (path, options) => readPath(path, options, false);

type StateForPath = Parameters<
  NonNullable<LinkingOptions<RootStackParamList>['getPathFromState']>
>[0];

interface ChainRoute {
  name: string;
  params?: object;
}

/** The routes from the root to the focused screen, with the screens navigators open first. */
function focusedChain(state: StateForPath): ChainRoute[] {
  const chain: ChainRoute[] = [];
  let current: StateForPath | undefined = state;
  while (current) {
    let index = current.index ?? current.routes.length - 1;
    // A passing screen (the interstitial) takes no address: the one under it keeps it.
    while (index > 0 && transientRoutes.has(current.routes[index]?.name ?? '')) index -= 1;
    const route: StateForPath['routes'][number] | undefined = current.routes[index];
    if (!route) break;
    chain.push({ name: route.name, params: route.params });
    current = route.state as StateForPath | undefined;
  }
  // A navigator not drawn yet shows its nested target, or else its first screen.
  for (;;) {
    const last = chain[chain.length - 1];
    if (!last) break;
    const target = (last.params as { screen?: unknown } | undefined)?.screen;
    const nestedParams = (last.params as { params?: object } | undefined)?.params;
    const next =
      typeof target === 'string' && last.name !== 'CategoryBS' ? target : firstChild[last.name];
    if (!next) break;
    chain.push({ name: next, params: typeof target === 'string' ? nestedParams : undefined });
  }
  return chain;
}

/** The value of an address parameter, read from the nearest route of the chain that has it. */
function paramValue(chain: ChainRoute[], param: string): string | undefined {
  for (let i = chain.length - 1; i >= 0; i -= 1) {
    const rule = addressParams[chain[i].name]?.[param];
    if (!rule) continue;
    const record = (chain[i].params ?? {}) as Record<string, unknown>;
    for (const key of rule.keys) {
      const raw = record[key];
      const value = typeof raw === 'number' ? String(raw) : raw;
      if (typeof value === 'string' && value !== '') {
        if (rule.accepts(value)) return value;
        break;
      }
    }
  }
  return undefined;
}

/** Writes a segment; a text that cannot be percent-encoded (a lone surrogate) gives nothing. */
function encodeSegment(value: string): string | undefined {
  try {
    return encodeURIComponent(value);
  } catch {
    log.debug('linking.path', 'unencodable');
    return undefined;
  }
}

function filledAddress(template: string, chain: ChainRoute[]): string | undefined {
  let complete = true;
  const path = template.replace(/:([^/]+)/g, (_match, param: string) => {
    const value = paramValue(chain, param);
    const written = value === undefined ? undefined : encodeSegment(paramWord(param, value));
    if (written === undefined) complete = false;
    return written ?? '';
  });
  return complete ? `/${path}` : undefined;
}

/** Addresses by chain for the phone's deep links, used when the web table is not in force. */
const appLinkAddresses: Readonly<Record<string, string>> = {
  AdStack: 'prospectus/:id',
  'TabStack/Catalogues/OffersDetails': 'offers/:id',
  'DrawerStack/TabStack/Catalogues/OffersDetails': 'offers/:id',
  Webview2: 'webview/:url',
  AlertResultsBS: 'alertresults/:idAlerte',
};

/**
 * The page path shown on the web: the address of the focused screen, or of the nearest screen
 * above it that has one; "/" when none has. No record a screen received, and no navigator name,
 * lands in the address bar.
 */
export function getPathFromState(state: StateForPath, { web = true }: LinkConfigOptions = {}) {
  const chain = focusedChain(state);
  const table = web ? webAddresses : appLinkAddresses;
  // The tabs opened by a phone's offer link are the same screens as the drawer's tabs.
  const names = chain.map((route) => route.name);
  if (web && names[0] === 'TabStack') names.unshift('DrawerStack');
  const offset = names.length - chain.length;
  for (let length = names.length; length > 0; length -= 1) {
    const key = names.slice(0, length);
    // A screen without an address of its own shows its navigator's first screen's.
    while (table[key.join('/')] === undefined && firstChild[key[key.length - 1]]) {
      key.push(firstChild[key[key.length - 1]]);
    }
    const template = table[key.join('/')];
    if (template === undefined) continue;
    const address = filledAddress(template, chain.slice(0, Math.max(0, length - offset)));
    if (address !== undefined) return address;
  }
  return '/';
}

function prefixes(): string[] {
  if (Platform.OS === 'web' && typeof window !== 'undefined') {
    return [APP_SCHEME, window.location.origin];
  }
  return [APP_SCHEME];
}

/** Linking options of the navigation container. */
export function makeLinking(
  initialRouteName?: RootRouteName,
  {
    web = Platform.OS === 'web',
    signedIn = initialRouteName === 'DrawerStack',
  }: LinkConfigOptions = {},
): LinkingOptions<RootStackParamList> {
  return {
    prefixes: prefixes(),
    config: linkConfig(initialRouteName, { web }),
    getStateFromPath: (path, options) => readPath(path, options, web && signedIn),
    getPathFromState: (state) => getPathFromState(state, { web }),
    getInitialURL: () => urlOpener.getInitialURL().catch(() => null),
    subscribe: (listener) => urlOpener.addUrlListener(listener),
  };
}
