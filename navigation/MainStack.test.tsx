/*
 * Checks the root navigator from the wait for the sign-in state to the choice of the first route
 * and the filtering of the route table. MainStack reads the shared `rootRoutes` object directly,
 * so its tests swap screens into that object and `afterEach` puts the saved entries back. Tests of
 * the table itself hand their own to MainNavigation and leave the shared one alone.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';

import { APIRESTContext, type APIRESTContextValue } from '../contexts/APIRESTProvider';
import { API } from '../api';
import { renderWithProviders } from '../test/render';
import { MainNavigation, MainStack } from './MainStack';
import { navigate, navigationRef } from './RootNavigation';
import { rootRoutes, type RootRouteTable } from './rootRoutes';
import { focusedPath, rootHistory, testRouteTable } from './testRoutes';

/**
 * A shallow copy: entries replaced whole are restored, but a change made inside a route object
 * would leak into later tests.
 */
const original = { ...rootRoutes };
afterEach(() => {
  Object.assign(rootRoutes, original);
});

/** The real table as it was before any screen was built. */
function unbuilt(): RootRouteTable {
  // Dropping `component` is what makes a route unbuilt, since RootNavigator registers an entry
  // only when that field is defined.
  return Object.fromEntries(
    Object.entries(rootRoutes).map(([name, route]) => [name, { options: route.options }]),
  ) as RootRouteTable;
}

/** Gives every route of the real table its stand-in screen for one test. */
function withStandInScreens() {
  Object.assign(rootRoutes, testRouteTable);
}

describe('MainStack', () => {
  test('shows an empty view and no navigator until the sign-in state is read', () => {
    withStandInScreens();
    const waiting: APIRESTContextValue = {
      client: null,
      userAccountControl: null,
      isConnected: true,
      isReady: false,
      signIn: async () => {},
      signOut: async () => {},
      API,
    };
    // The context is supplied by hand to hold `isReady` at false. MainStack returns before it
    // mounts the favourites store or the container, so no other provider is needed here.
    render(
      <APIRESTContext.Provider value={waiting}>
        <MainStack />
      </APIRESTContext.Provider>,
    );
    expect(screen.getByTestId('navigation.waiting')).toBeTruthy();
    expect(navigationRef.isReady()).toBe(false);
  });

  test.each([
    ['a signed-in user', 'DrawerStack', { uuid: 'u-1', IdInternaute: '7' }],
    ['a signed-out user', 'AuthStack', undefined],
  ])('%s starts on %s', async (_label, first, signedIn) => {
    withStandInScreens();
    await renderWithProviders(<MainStack />, { signedIn });
    await waitFor(() => expect(navigationRef.isReady()).toBe(true), { timeout: 5000 });
    expect(rootHistory()).toEqual([first]);
  });

  test('the first route is not chosen again when the sign-in state changes', async () => {
    withStandInScreens();
    const view = await renderWithProviders(<MainStack />, { signedIn: { uuid: 'u-1' } });
    await waitFor(() => expect(navigationRef.isReady()).toBe(true), { timeout: 5000 });
    // MainNavigation picks its first route in a `useState` initialiser, so a changed `isConnected`
    // only renders it again. Moving to AuthStack would take a `reset`.
    await view.signOut();
    expect(rootHistory()).toEqual(['DrawerStack']);
  });

  test('with no screen built yet it draws an empty view', async () => {
    render(<MainNavigation isConnected routes={unbuilt()} />);
    expect(await screen.findByTestId('navigation.empty')).toBeTruthy();
  });
});

describe('route table', () => {
  test('only routes with a screen are registered', async () => {
    const partial = {
      ...unbuilt(),
      AuthStack: testRouteTable.AuthStack,
      SearchBS: testRouteTable.SearchBS,
    } as RootRouteTable;
    // Signed in, the preferred first route is DrawerStack, which this table lacks. RootNavigator
    // then passes no initial name and the stack opens on its first registered route, AuthStack.
    render(<MainNavigation isConnected routes={partial} />);
    await waitFor(() => expect(navigationRef.isReady()).toBe(true), { timeout: 5000 });
    // The signed-in first route is not built: the navigator opens on a route it has.
    expect(rootHistory()).toEqual(['AuthStack']);
    // No mounted navigator lists AdStack, so the action goes unhandled and the history stays as it
    // was.
    act(() => navigate('AdStack', { id: '1' }));
    expect(rootHistory()).toEqual(['AuthStack']);
    act(() => navigate('SearchBS'));
    expect(focusedPath()).toEqual(['SearchBS']);
  });
});
