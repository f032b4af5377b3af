/**
 * @jest-environment jsdom
 */
import { NavigationContainer, type LinkingOptions } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { navigationRef } from '../../navigation/RootNavigation';
import { urlOpener } from './index.web';
import { inAppLinking } from './inAppLinks';

type Routes = { Home: undefined; Sheet: undefined; Viewer: { id: string } };
const Stack = createStackNavigator<Routes>();

// Shaped like the app's table: a linked screen keeps its navigator's first screen below it.
const linking: LinkingOptions<Routes> = {
  prefixes: ['zelvo://'],
  config: { initialRouteName: 'Home', screens: { Viewer: 'prospectus/:id', Sheet: 'feuille' } },
};

/**
 * With withLinks the table is in force while the component is mounted: the effect returns the
 * function from inAppLinking.set, which withdraws it on unmount. Without it nothing is registered.
 */
function Navigator({ withLinks = true }: { withLinks?: boolean }) {
  useEffect(() => (withLinks ? inAppLinking.set(linking) : undefined), [withLinks]);
  return (
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName="Home" screenOptions={{ animation: 'none' }}>
        <Stack.Screen name="Home">{() => <Text>home</Text>}</Stack.Screen>
        <Stack.Screen name="Sheet">{() => <Text>sheet</Text>}</Stack.Screen>
        <Stack.Screen name="Viewer">
          {({ route }) => <Text>{`viewer ${route.params.id}`}</Text>}
        </Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>
  );
}

// Lets the stack finish its moves inside act, so their updates are not left to stray timers.
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));

/**
 * Gives undefined rather than throwing when the navigator has no state yet.
 */
const stackNames = () => navigationRef.getRootState()?.routes.map((route) => route.name);

describe('an app link followed while the navigator runs', () => {
  let popstate: jest.Mock;
  beforeEach(() => {
    // The window is shared between tests and one of them moves it to /prospectus/12, so the
    // address is put back first. replaceState does not fire popstate.
    window.history.replaceState(null, '', '/');
    popstate = jest.fn();
    window.addEventListener('popstate', popstate);
  });
  afterEach(() => window.removeEventListener('popstate', popstate));

  test('opens its screen on top of the one shown, and Back returns there', async () => {
    render(<Navigator />);
    // Puts a screen above Home first. A navigation rebuilt from the link would hold only Home and
    // Viewer, so finding Sheet between them shows that the link was added on top.
    act(() => navigationRef.navigate('Sheet' as never));
    await settle();
    // The key identifies this navigator state; it would change if the state were built anew.
    const rootKey = navigationRef.getRootState()?.key;
    const heard = jest.fn();
    const unsubscribe = urlOpener.addUrlListener(heard);

    await act(() => urlOpener.openURL('zelvo://prospectus/12'));
    await settle();

    expect(await screen.findByText('viewer 12')).toBeTruthy();
    expect(stackNames()).toEqual(['Home', 'Sheet', 'Viewer']);
    // The same navigator moved: nothing was rebuilt, and no page change was faked.
    expect(navigationRef.getRootState()?.key).toBe(rootKey);
    expect(popstate).not.toHaveBeenCalled();
    // The move happens inside the navigator alone, so the page address stays where beforeEach put
    // it.
    expect(window.location.pathname).toBe('/');
    expect(heard).toHaveBeenCalledWith('zelvo://prospectus/12');
    unsubscribe();

    act(() => navigationRef.goBack());
    await settle();
    expect(stackNames()).toEqual(['Home', 'Sheet']);
  });

  test('a link that leads to no screen leaves the screen shown as it is', async () => {
    render(<Navigator />);
    act(() => navigationRef.navigate('Sheet' as never));
    await settle();

    // The path matches neither 'prospectus/:id' nor 'feuille'. The opener still resolves to true,
    // so the result does not tell the caller whether a screen was found.
    await expect(urlOpener.openURL('zelvo://inconnu/3')).resolves.toBe(true);

    expect(stackNames()).toEqual(['Home', 'Sheet']);
    expect(popstate).not.toHaveBeenCalled();
  });

  test('without a link table in force the page address carries the link, as before start', async () => {
    render(<Navigator withLinks={false} />);

    await urlOpener.openURL('zelvo://prospectus/12');

    expect(window.location.pathname).toBe('/prospectus/12');
    expect(popstate).toHaveBeenCalledTimes(1);
    // This container is given no linking options, so it does not follow the address; only the
    // address and the popstate event carry the link.
    expect(stackNames()).toEqual(['Home']);
  });
});
