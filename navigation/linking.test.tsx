import { act, render, waitFor } from '@testing-library/react-native';

import { fakeLinking } from '../platform/linking/fake';
import { getPathFromState, getStateFromPath, linkConfig } from './linking';
import { MainNavigation } from './MainStack';
import { navigationRef } from './RootNavigation';
import { focusedPath, rootHistory, testRouteTable } from './testRoutes';

const HOME = ['DrawerStack', 'TabStack', 'Catalogues', 'Home'];

async function startApp(isConnected = true) {
  render(<MainNavigation isConnected={isConnected} routes={testRouteTable} />);
  await waitFor(() => expect(navigationRef.isReady()).toBe(true), { timeout: 5000 });
}

const accepted: [string, string, string[]][] = [
  ['zelvo://prospectus/12', 'AdStack', ['AdStack {"id":"12"}']],
  ['zelvo://offers/42', 'TabStack', ['TabStack', 'Catalogues', 'OffersDetails {"id":"42"}']],
  [
    'zelvo://webview/https%3A%2F%2Fshop.example%2Fpromo%3Fa%3D1%26b%3D2',
    'Webview2',
    ['Webview2 {"url":"https://shop.example/promo?a=1&b=2"}'],
  ],
  ['zelvo://alertresults/7', 'AlertResultsBS', ['AlertResultsBS {"idAlerte":"7"}']],
  // Only the linked parameter is kept: a query cannot smuggle others into the screen.
  ['zelvo://prospectus/12?screen=Webview&lien=javascript%3Ax', 'AdStack', ['AdStack {"id":"12"}']],
  ['zelvo://prospectus/ab-12_C', 'AdStack', ['AdStack {"id":"ab-12_C"}']],
];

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
    expect(rootHistory()).toEqual(['DrawerStack', root]);
  });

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

describe('web page paths', () => {
  const config = linkConfig();

  test.each([
    ['/prospectus/12', ['AdStack {"id":"12"}']],
    ['/offers/42', ['TabStack', 'Catalogues', 'OffersDetails {"id":"42"}']],
    ['/alertresults/7', ['AlertResultsBS {"idAlerte":"7"}']],
    [
      '/webview/https%3A%2F%2Fshop.example%2Fa%20b',
      ['Webview2 {"url":"https://shop.example/a b"}'],
    ],
  ])('%s is read as the same route as the app link', (path, expected) => {
    expect(focusedPath(getStateFromPath(path, config))).toEqual(expected);
  });

  test.each(['/', '/DrawerStack/TabStack', '/AccountBS'])(
    '%s opens no route of its own (the first route is shown)',
    (path) => {
      expect(getStateFromPath(path, config)).toBeUndefined();
    },
  );

  test.each([
    [{ routes: [{ name: 'AdStack', params: { id: '12' } }] }, '/prospectus/12'],
    [
      { routes: [{ name: 'Webview2', params: { url: 'https://shop.example/a?b=1' } }] },
      '/webview/https%3A%2F%2Fshop.example%2Fa%3Fb%3D1',
    ],
    [
      {
        routes: [
          {
            name: 'TabStack',
            state: {
              routes: [
                {
                  name: 'Catalogues',
                  state: { routes: [{ name: 'OffersDetails', params: { id: 42 } }] },
                },
              ],
            },
          },
        ],
      },
      '/offers/42',
    ],
    // A record handed to a screen never lands in the address bar.
    [{ routes: [{ name: 'AdStack', params: { idprosp: 5, nom: 'Catalogue' } }] }, '/AdStack'],
    [
      {
        index: 1,
        routes: [{ name: 'DrawerStack' }, { name: 'AccountBS', params: { email: 'a@b.c' } }],
      },
      '/AccountBS',
    ],
  ])('the page path of %j is %s', (state, path) => {
    expect(getPathFromState(state)).toBe(path);
  });
});
