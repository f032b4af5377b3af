/*
 * Loads the app's entry module once and checks what that leaves behind: the registered root view,
 * the French date settings and the handler for notifications pressed in the background.
 * Registration is watched through a mock and a spy, while links and notifications go through fakes
 * that record or send events.
 */
import { AppRegistry } from 'react-native';
import { registerRootComponent } from 'expo';
import { render, waitFor } from '@testing-library/react-native';
import dayjs from 'dayjs';

import MyApp from './App';
import { MainNavigation } from './navigation/MainStack';
import { navigationRef } from './navigation/RootNavigation';
import { focusedPath, testRouteTable } from './navigation/testRoutes';
import { fakeLinking } from './platform/linking/fake';
import { fakeLocalNotifications } from './platform/localNotifications/fake';

// Only registerRootComponent is replaced; the rest of expo stays real. Jest lifts this call above
// the imports, so they already receive the mock.
jest.mock('expo', () => ({ ...jest.requireActual('expo'), registerRootComponent: jest.fn() }));

const registerComponent = jest.spyOn(AppRegistry, 'registerComponent');

beforeAll(() => {
  // Loaded after the spy is in place, as the platform loads it at start.
  jest.requireActual('./index');
});

describe('loading the entry', () => {
  test('registers the root view for Expo hosts and under the name ZELVO', () => {
    expect(registerRootComponent).toHaveBeenCalledWith(MyApp);
    // Other names may be registered too, so the call is looked up by name. Its second argument is
    // a function that returns the component.
    const registered = registerComponent.mock.calls.find(([name]) => name === 'ZELVO');
    expect(registered?.[1]()).toBe(MyApp);
  });

  test('dates come out in French with weeks starting on Monday', () => {
    const monday = dayjs(new Date(2024, 0, 1, 12));
    expect(monday.format('dddd D MMMM')).toBe('lundi 1 janvier');
    // weekday() counts from the locale's first day, so Monday is 0 here; with weeks starting on
    // Sunday it would be 1.
    expect(monday.weekday()).toBe(0);
    expect(monday.add(6, 'day').weekday()).toBe(6);
  });
});

describe('notification events while the app is in the background', () => {
  test('a press on a catalogue notification routes it as a press in front does', async () => {
    await fakeLocalNotifications.pressBackground({ type: 'prospectus', id: '12' });
    // The whole list is compared, so links opened by an earlier test must have been cleared.
    expect(fakeLinking.opened).toEqual(['zelvo://prospectus/12']);
  });

  test('a press on a web page notification opens the page viewer', async () => {
    render(<MainNavigation isConnected routes={testRouteTable} />);
    // The press needs a mounted navigator to open a screen in, so the test waits until it is
    // ready.
    await waitFor(() => expect(navigationRef.isReady()).toBe(true), { timeout: 5000 });
    // The spaces around the address are deliberate input: the route below must hold it trimmed.
    await fakeLocalNotifications.pressBackground({ type: 'html', id: ' https://shop.example/a ' });
    await waitFor(() =>
      expect(focusedPath()).toEqual(['Webview2 {"url":"https://shop.example/a"}']),
    );
  });

  test.each(['dismissed', 'delivered'] as const)(
    'a %s notification routes nothing',
    async (type) => {
      await fakeLocalNotifications.emitBackground({ type, data: { type: 'prospectus', id: '12' } });
      expect(fakeLinking.opened).toEqual([]);
    },
  );

  test('a press without data routes nothing', async () => {
    await fakeLocalNotifications.pressBackground(undefined);
    expect(fakeLinking.opened).toEqual([]);
  });
});
