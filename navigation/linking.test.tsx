/*
 * Checks how links become navigation state and how state becomes a page address, first through the
 * mounted app and then by calling the linking functions directly. App tests feed a URL through
 * `fakeLinking`, either as the launch URL or as an event, then compare the focused route path with
 * the root stack's history. The launch URL has to be set before `startApp`, since the navigation
 * container reads it while starting. The later groups need no rendering: they pass paths or
 * hand-built states to the parser and the address writer.
 */
import { act, render, waitFor } from '@testing-library/react-native';

import { fakeLinking } from '../platform/linking/fake';
import { getPathFromState, getStateFromPath, linkConfig, makeLinking } from './linking';
import { MainNavigation } from './MainStack';
import { navigationRef } from './RootNavigation';
import { focusedPath, rootHistory, testRouteTable } from './testRoutes';

const HOME = ['DrawerStack', 'TabStack', 'Catalogues', 'Home'];

/**
 * Resolves only once the container is ready. The launch URL comes through a promise, so checking
 * straight after `render` could run before the linked state is in place.
 */
async function startApp(isConnected = true) {
  render(<MainNavigation isConnected={isConnected} routes={testRouteTable} />);
  await waitFor(() => expect(navigationRef.isReady()).toBe(true), { timeout: 5000 });
}

/**
 * Each row holds the URL, the root route it adds and the expected focused path. That path starts
 * at the linked root route, so `DrawerStack` is absent even though it lies underneath. Identifiers
 * stay strings: `42` in a URL is expected as `"42"`.
 */
const accepted: [string, string, string[]][] = [
  ['zelvo://prospectus/12', 'AdStack', ['AdStack {"id":"12"}']],
  ['zelvo://offers/42', 'TabStack', ['TabStack', 'Catalogues', 'OffersDetails {"id":"42"}']],
  [
    'zelvo://webview/http%3A%2F%2F127.0.0.1%3A8787%2Fpromo%3Fa%3D1%26b%3D2',
    'Webview2',
    ['Webview2 {"url":"http://127.0.0.1:8787/promo?a=1&b=2"}'],
  ],
  ['zelvo://alertresults/7', 'AlertResultsBS', ['AlertResultsBS {"idAlerte":"7"}']],
  // Only the linked parameter is kept: a query cannot smuggle others into the screen.
  ['zelvo://prospectus/12?screen=Webview&lien=javascript%3Ax', 'AdStack', ['AdStack {"id":"12"}']],
  ['zelvo://prospectus/ab-12_C', 'AdStack', ['AdStack {"id":"ab-12_C"}']],
];

/**
 * The rows stop at different stages. `..%2F..%2Fuser-api` is a single segment, so it matches
 * `prospectus/:id`, decodes to `../../user-api` and is then turned down by the parameter rule. The
 * unescaped web address has too many segments for `webview/:url`, and the broken escape throws
 * while decoding, which `readPath` catches and turns into undefined.
 */
const refused: [string, string][] = [
  ['a path-changing id', 'zelvo://prospectus/..%2F..%2Fuser-api'],
  ['an id with a blank', 'zelvo://alertresults/7%20OR%201'],
  ['an id with a query character', 'zelvo://offers/4%3F2'],
  ['a script address', 'zelvo://webview/javascript%3Aalert(1)'],
  ['a file address', 'zelvo://webview/file%3A%2F%2F%2Fetc%2Fpasswd'],
  ['a web address split over segments', 'zelvo://webview/https://shop.example/promo'],
  ['a malformed escape', 'zelvo://prospectus/%E0%A4%A'],
  ['an unknown path', 'zelvo://settings/3'],
  ['a missing id', 'zelvo://prospectus/'],
  ['another scheme', 'otherapp://prospectus/12'],
];

describe('deep link that launched the app', () => {
  test.each(accepted)('%s opens %s above the first route', async (url, root, path) => {
    fakeLinking.initialURL = url;
    await startApp();
    expect(focusedPath()).toEqual(path);
    // `initialRouteName` in the link configuration puts `DrawerStack` below the linked route.
    // Without it the linked screen would be alone in the stack and "back" would have nowhere to
    // go.
    expect(rootHistory()).toEqual(['DrawerStack', root]);
  });

  // With `isConnected` false the first route is `AuthStack`, and that name is also the one kept
  // under the link.
  test('a signed-out start keeps the authentication stack under the linked route', async () => {
    fakeLinking.initialURL = 'zelvo://alertresults/7';
    await startApp(false);
    expect(rootHistory()).toEqual(['AuthStack', 'AlertResultsBS']);
    expect(focusedPath()).toEqual(['AlertResultsBS {"idAlerte":"7"}']);
  });

  test.each(refused)('%s routes nowhere', async (_label, url) => {
    fakeLinking.initialURL = url;
    await startApp();
    expect(focusedPath()).toEqual(HOME);
    expect(rootHistory()).toEqual(['DrawerStack']);
  });
});

describe('deep link arriving while the app runs', () => {
  // No launch URL is set here, so `fakeLinking.initialURL` must be clear when each test begins.
  // The link is applied to a live stack, and the exact history shows that it adds one route
  // without a second `DrawerStack`.
  test.each(accepted)('%s opens %s', async (url, root, path) => {
    await startApp();
    act(() => fakeLinking.emitUrl(url));
    await waitFor(() => expect(focusedPath()).toEqual(path));
    expect(rootHistory()).toEqual(['DrawerStack', root]);
  });

  test.each(refused)('%s routes nowhere', async (_label, url) => {
    await startApp();
    act(() => fakeLinking.emitUrl(url));
    expect(focusedPath()).toEqual(HOME);
    expect(rootHistory()).toEqual(['DrawerStack']);
  });
});

describe('a page link from outside', () => {
  test.each([
    ['zelvo://webview/https%3A%2F%2Fshop.example%2Fpromo', 'https://shop.example/promo'],
    // Only the host counts: the app's own address in the path or the query does not make it ours.
    [
      'zelvo://webview/https%3A%2F%2Fevil.example%2F127.0.0.1%3A8787%3Fnext%3D127.0.0.1%3A8787',
      'https://evil.example/127.0.0.1:8787?next=127.0.0.1:8787',
    ],
    ['zelvo://webview/http%3A%2F%2F127.0.0.1%3A9999%2Fx', 'http://127.0.0.1:9999/x'],
  ])('%s opens in the device browser, not in the app', async (url, page) => {
    await startApp();
    act(() => fakeLinking.emitUrl(url));
    // The browser is opened as a side effect of parsing, inside `readPath`, which then returns
    // undefined so the stack stays put. Comparing the whole array also catches a link parsed
    // twice, which would open the page twice. `opened` must be empty when each row starts.
    await waitFor(() => expect(fakeLinking.opened).toEqual([page]));
    expect(focusedPath()).toEqual(HOME);
    expect(rootHistory()).toEqual(['DrawerStack']);
  });

  test('a page of the link domain opens in the page viewer', async () => {
    await startApp();
    act(() => fakeLinking.emitUrl('zelvo://webview/http%3A%2F%2F127.0.0.1%3A8787%2Fl%2Fabc'));
    await waitFor(() =>
      expect(focusedPath()).toEqual(['Webview2 {"url":"http://127.0.0.1:8787/l/abc"}']),
    );
    expect(fakeLinking.opened).toEqual([]);
  });
});

describe('web page addresses', () => {
  // The web table is requested explicitly, so these cases don't depend on the platform the tests
  // run on.
  const config = linkConfig('DrawerStack', { web: true });
  const tabs = ['DrawerStack', 'TabStack'];

  // Words in an address can stand for parameter values: `offres` under `/categories` becomes
  // `AllOffers`. Query parameters outside the route's accepted set are dropped, so
  // `/connexion?email=...` reaches `Login` with no email.
  test.each([
    ['/prospectus/12', ['AdStack {"id":"12"}']],
    ['/prospectus/12/similaires', ['AdStack', 'SimilarCatalog {"id":"12"}']],
    ['/prospectus/12/magasins', ['AdStack', 'StoreList {"id":"12"}']],
    ['/offers/42', [...tabs, 'Catalogues', 'OffersDetails {"id":"42"}']],
    ['/offres/42', [...tabs, 'Offres', 'OffersDetails {"id":"42"}']],
    ['/offres/favoris', [...tabs, 'Offres', 'OffersTopTab', 'Favoris']],
    ['/accueil', [...tabs, 'Catalogues', 'Home', 'CataloguesCat']],
    ['/accueil/favoris', [...tabs, 'Catalogues', 'Home', 'Favoris']],
    ['/enseignes', [...tabs, 'Enseignes', 'Company']],
    ['/enseignes/5', [...tabs, 'Enseignes', 'CompanyDetails {"ensid":"5"}']],
    ['/magasins/3', [...tabs, 'Enseignes', 'StoreDetails {"magid":"3"}']],
    ['/fidelite/cartes', [...tabs, 'Fidélité', 'FidelityTopTab', 'MyCards']],
    ['/courses/9/liste', [...tabs, 'Courses', 'ShoppingTopTab', 'Ma liste']],
    ['/categories/offres', ['CategoryBS {"screen":"AllOffers"}']],
    ['/alertresults/7', ['AlertResultsBS {"idAlerte":"7"}']],
    ['/compte', ['AccountBS']],
    ['/connexion?email=a%40b.c', ['AuthStack', 'Login']],
    [
      '/webview/http%3A%2F%2F127.0.0.1%3A8787%2Fa%20b',
      ['Webview2 {"url":"http://127.0.0.1:8787/a b"}'],
    ],
  ])('%s opens %j', (path, expected) => {
    expect(focusedPath(getStateFromPath(path, config))).toEqual(expected);
  });

  // The focused path ends in `Ma liste` without parameters, so it can't show where the identifier
  // went. The parser puts `9` on that innermost route; `acceptedState` copies it up to
  // `ShoppingTopTab` from the unfiltered child state, and the child then loses it because its own
  // address rules don't ask for it.
  test('a shopping list address gives the list its identifier', () => {
    const state = getStateFromPath('/courses/9/liste', config);
    expect(JSON.stringify(state)).toContain('"name":"ShoppingTopTab"');
    expect(JSON.stringify(state)).toContain('"params":{"id":"9"}');
  });

  // With a configuration present, bare route names such as `/AccountBS` are not paths. Undefined
  // is the signal that lets the navigator fall back to its first route.
  test.each([
    '/',
    '/DrawerStack/TabStack',
    '/AccountBS',
    '/prospectus/..%2F..%2Fuser-api',
    '/enseignes/5%20OR%201',
    '/categories/inconnu',
    '/webview/javascript%3Aalert(1)',
  ])('%s opens no route of its own (the first route is shown)', (path) => {
    expect(getStateFromPath(path, config)).toBeUndefined();
  });

  // Leaving out `web` selects the phone table, where offers sit under a root `TabStack` instead of
  // inside `DrawerStack`.
  test('a phone follows only the four deep links', () => {
    expect(getStateFromPath('/enseignes/5', linkConfig('DrawerStack'))).toBeUndefined();
    expect(focusedPath(getStateFromPath('/offers/42', linkConfig('DrawerStack')))).toEqual([
      'TabStack',
      'Catalogues',
      'OffersDetails {"id":"42"}',
    ]);
  });

  // Builds a state from the outermost route inwards, one route per level. `index` is left out, so
  // the reader takes the last route, and the innermost route gets no `state` key, which makes
  // `focusedChain` continue with its `screen` parameter or its first child.
  const nested = (...names: [string, object?][]): object => {
    const [[name, params], ...rest] = names;
    return { routes: [{ name, params, ...(rest.length ? { state: nested(...rest) } : {}) }] };
  };
  const drawer = (...names: [string, object?][]) => nested(['DrawerStack'], ['TabStack'], ...names);

  // An address is tried for the full chain first, then for ever shorter ones. For `ensid:
  // '5/../x'` the detail address can't be filled, so the chain shortens to `Enseignes`, whose
  // first screen gives `/enseignes`. `AdStack` has no parent to fall back on and ends at `/`.
  // Numeric identifiers are turned into text, so `idpromo: 42` gives `/offers/42`.
  test.each([
    [{ routes: [{ name: 'AdStack', params: { id: '12' } }] }, '/prospectus/12'],
    // A card hands the viewer its record: the address keeps only the identifier.
    [{ routes: [{ name: 'AdStack', params: { idprosp: 5, nom: 'Catalogue' } }] }, '/prospectus/5'],
    [
      nested(['AdStack', { id: '12' }], ['SearchInCatalog', { id: '12' }]),
      '/prospectus/12/recherche',
    ],
    [
      { routes: [{ name: 'Webview2', params: { url: 'https://shop.example/a?b=1' } }] },
      '/webview/https%3A%2F%2Fshop.example%2Fa%3Fb%3D1',
    ],
    [nested(['TabStack'], ['Catalogues'], ['OffersDetails', { id: 42 }]), '/offers/42'],
    [drawer(['Catalogues'], ['OffersDetails', { idpromo: 42, nompromo: 'x' }]), '/offers/42'],
    [drawer(['Offres'], ['OffersDetails', { idpromo: 8 }]), '/offres/8'],
    [drawer(['Enseignes'], ['CompanyDetails', { id: 5, nom: 'Enseigne' }]), '/enseignes/5'],
    [drawer(['Enseignes'], ['StoreDetails', { idmag: 3, magnom: 'Magasin' }]), '/magasins/3'],
    [drawer(['Courses'], ['ShoppingTopTab', { id: 9, nomliste: 'Liste' }]), '/courses/9'],
    // A navigator not drawn yet already shows its first screen's address.
    [{ routes: [{ name: 'DrawerStack' }] }, '/accueil'],
    [drawer(['Enseignes', { screen: 'StoreDetails', params: { magid: 4 } }]), '/magasins/4'],
    [drawer(['Catalogues'], ['Home'], ['Favoris']), '/accueil/favoris'],
    [
      nested(['AuthStack'], ['NewPassword', { email: 'a@b.c', code: '1234' }]),
      '/nouveau-mot-de-passe',
    ],
    [
      {
        index: 1,
        routes: [{ name: 'DrawerStack' }, { name: 'AccountBS', params: { email: 'a@b.c' } }],
      },
      '/compte',
    ],
    [
      {
        index: 1,
        routes: [{ name: 'DrawerStack' }, { name: 'CategoryBS', params: { screen: 'Company' } }],
      },
      '/categories/enseignes',
    ],
    // The interstitial passes over the home: the address stays the home's.
    [
      {
        index: 1,
        routes: [{ name: 'DrawerStack' }, { name: 'Interstitiel', params: { url: 'x' } }],
      },
      '/accueil',
    ],
    // A record without a usable identifier falls back to the screen that holds it.
    [drawer(['Enseignes'], ['CompanyDetails', { ensid: '5/../x' }]), '/enseignes'],
    [{ routes: [{ name: 'AdStack', params: { nom: 'sans identifiant' } }] }, '/'],
    // A text that cannot be percent-encoded leaves no broken address.
    [{ routes: [{ name: 'Webview2', params: { url: 'https://shop.example/\uD800' } }] }, '/'],
  ])('the page address of %j is %s', (state, path) => {
    expect(getPathFromState(state as Parameters<typeof getPathFromState>[0])).toBe(path);
  });

  // `signedIn` takes effect only together with `web`, so both are passed. The second check shows
  // that the refusal is limited to `AuthStack` and leaves other addresses working.
  test('a signed-in start leads the sign-in addresses to the home', () => {
    const linking = makeLinking('DrawerStack', { web: true, signedIn: true });
    expect(linking.getStateFromPath?.('/connexion', linking.config)).toBeUndefined();
    expect(linking.getStateFromPath?.('/enseignes', linking.config)).toBeDefined();
  });
});
