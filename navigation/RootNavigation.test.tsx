/*
 * Runs `navigate`, `push` and `reset` first without a navigator and then against a mounted tree of
 * test screens. `startApp` waits for `navigationRef` because calls made earlier are dropped.
 * `rootHistory` shows the entries of the root stack, while `focusedPath` follows the focused route
 * of each level down, so together they tell a new root entry from a move inside a nested
 * navigator.
 */
import { act, render, waitFor } from '@testing-library/react-native';

import { MainNavigation } from './MainStack';
import { navigate, navigationRef, push, reset } from './RootNavigation';
import { focusedPath, rootHistory, testRouteTable } from './testRoutes';

async function startApp() {
  render(<MainNavigation isConnected routes={testRouteTable} />);
  await waitFor(() => expect(navigationRef.isReady()).toBe(true), { timeout: 5000 });
}

describe('before the navigator exists', () => {
  test.each([
    ['navigate', () => navigate('AdStack', { id: '12' })],
    ['push', () => push('OffersDetails', { id: '1' })],
    ['reset', () => reset({ index: 0, routes: [{ name: 'AuthStack' }] })],
  ])('%s does nothing and raises nothing', async (_name, call) => {
    // Nothing is rendered yet, so `isReady()` is false and each function returns before it
    // dispatches.
    expect(call).not.toThrow();
    // A call that was dropped must not surface once a navigator mounts.
    await startApp();
    expect(focusedPath()).toEqual(['DrawerStack', 'TabStack', 'Catalogues', 'Home']);
  });
});

describe('once the navigator runs', () => {
  test('navigate finds a route inside a nested navigator below a sheet', async () => {
    await startApp();
    act(() => navigate('AlertNotifBS'));
    // The focused sheet has no OffersDetails, so `navigate` searches the other mounted routes and
    // finds the path DrawerStack, TabStack, Catalogues. It dispatches to DrawerStack with the
    // remaining levels nested as params, and `pop` removes the sheet on the way back.
    act(() => navigate('OffersDetails', { id: '3' }));
    expect(rootHistory()).toEqual(['DrawerStack']);
    expect(focusedPath()).toEqual([
      'DrawerStack',
      'TabStack',
      'Catalogues',
      'OffersDetails {"id":"3"}',
    ]);
  });

  test('navigate with a nested target reaches a screen not shown yet', async () => {
    await startApp();
    // A tab that has not been shown has no state to search, so the caller spells out each level
    // down to StoreDetails.
    act(() =>
      navigate('DrawerStack', {
        screen: 'TabStack',
        params: { screen: 'Enseignes', params: { screen: 'StoreDetails', params: { idmag: 3 } } },
      }),
    );
    expect(focusedPath()).toEqual([
      'DrawerStack',
      'TabStack',
      'Enseignes',
      'StoreDetails {"idmag":3}',
    ]);
  });

  test('navigate to a shown route does not add another one', async () => {
    await startApp();
    act(() => navigate('AlertResultsBS', { idAlerte: '1' }));
    // The route is already focused, so it takes the new params: the id goes from 1 to 2 and the
    // history keeps two entries.
    act(() => navigate('AlertResultsBS', { idAlerte: '2' }));
    expect(rootHistory()).toEqual(['DrawerStack', 'AlertResultsBS']);
    expect(focusedPath()).toEqual(['AlertResultsBS {"idAlerte":"2"}']);
  });

  test('push adds a new instance even when the route is shown', async () => {
    await startApp();
    act(() => navigate('AdStack', { id: '1' }));
    act(() => push('AdStack', { id: '2' }));
    expect(rootHistory()).toEqual(['DrawerStack', 'AdStack', 'AdStack']);
    expect(focusedPath()).toEqual(['AdStack {"id":"2"}']);
  });

  test('push works on the focused nested stack', async () => {
    await startApp();
    act(() => push('OffersDetails', { id: '1' }));
    act(() => push('OffersDetails', { id: '2' }));
    // `rootHistory` cannot show pushes made inside a tab, so this walks down through DrawerStack,
    // TabStack and Catalogues, the first route at each level.
    const drawer = navigationRef.getRootState()?.routes[0];
    const catalogues = drawer?.state?.routes[0]?.state?.routes[0]?.state;
    expect(catalogues?.routes.map((route) => route.name)).toEqual([
      'Home',
      'OffersDetails',
      'OffersDetails',
    ]);
  });

  test('reset replaces the whole state, from a nested screen too', async () => {
    await startApp();
    act(() => navigate('StoreDetails', { idmag: 3 }));
    act(() => navigate('SearchBS'));
    // `reset` targets the root navigator by its key, so the sheet and the whole drawer tree are
    // replaced together.
    act(() => reset({ index: 0, routes: [{ name: 'AuthStack' }] }));
    expect(rootHistory()).toEqual(['AuthStack']);
    expect(focusedPath()).toEqual(['AuthStack', 'Tuto']);
  });
});
