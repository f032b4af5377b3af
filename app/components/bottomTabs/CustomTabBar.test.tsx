/*
 * Mounts the tab bar in a real bottom tab navigator and checks two things: that tab presses follow
 * the navigator's events, and that the campaign answered by getAds leads to an interstitial route
 * and a banner. Tests build the navigator with frame(), and the advertising ones pass their own
 * getAds. Outcomes are read from test ids, from the test.route entries and from the display calls.
 * The interstitial memory outlives a single render, so it is cleared before each advertising test.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { createStackNavigator } from '@react-navigation/stack';
import { Platform, Pressable, Text } from 'react-native';

import { navigationRef, reset } from '../../../navigation/RootNavigation';
import { renderWithProviders } from '../../../test/render';
import { CustomTabBar } from './CustomTabBar';
import { interstitialMemory } from './interstitialMemory';
import { tabBarIconFor } from './tabIcons';

const Tab = createBottomTabNavigator();

/**
 * Makes a component that shows its name. It is called at module level, once per screen: a
 * component made during render would have a new identity each time, and React would mount it
 * afresh.
 */
const Screen =
  ({ name }: { name: string }) =>
  () => <Text testID={`screen.${name}`}>{name}</Text>;
const Inner = createStackNavigator();
// The first tab holds a stack, as the app's tabs do: moves inside it are moves too.
function CataloguesScreen() {
  // List pushes Detail and Detail goes back, so pressing either one changes the nested stack's
  // state while the focused tab stays the same.
  return (
    <Inner.Navigator screenOptions={{ headerShown: false }}>
      <Inner.Screen name="List">
        {({ navigation }) => (
          <Pressable testID="screen.Catalogues" onPress={() => navigation.push('Detail')}>
            <Text>Catalogues</Text>
          </Pressable>
        )}
      </Inner.Screen>
      <Inner.Screen name="Detail">
        {({ navigation }) => (
          <Pressable testID="screen.Detail" onPress={() => navigation.goBack()}>
            <Text>Detail</Text>
          </Pressable>
        )}
      </Inner.Screen>
    </Inner.Navigator>
  );
}
const OffresScreen = Screen({ name: 'Offres' });
const EnseignesScreen = Screen({ name: 'Enseignes' });

interface FrameOptions {
  preventPress?: boolean;
  onLongPress?: () => void;
}

/**
 * The three tabs get their labels in different ways: Catalogues from its route name, Offres from
 * tabBarLabel and Enseignes from title. The listeners on Offres let a test cancel its press or
 * hear its long press.
 */
function frame({ preventPress, onLongPress }: FrameOptions = {}) {
  return (
    <Tab.Navigator
      tabBar={(props) => <CustomTabBar {...props} />}
      screenOptions={({ route }) => ({ headerShown: false, tabBarIcon: tabBarIconFor(route.name) })}
    >
      <Tab.Screen name="Catalogues" component={CataloguesScreen} />
      <Tab.Screen
        name="Offres"
        component={OffresScreen}
        options={{ tabBarLabel: 'Les offres' }}
        listeners={{
          tabPress: (event) => {
            if (preventPress) event.preventDefault();
          },
          tabLongPress: () => onLongPress?.(),
        }}
      />
      <Tab.Screen name="Enseignes" component={EnseignesScreen} options={{ title: 'Magasins' }} />
    </Tab.Navigator>
  );
}

/**
 * An active campaign with both kinds of picture. The overrides replace whole top-level fields, so
 * an empty interstitiels list leaves a campaign that has only a banner. The link has a blank at
 * each end, and the interstitial is expected to receive it without them.
 */
const campaign = (overrides: Record<string, unknown> = {}) => ({
  active: true,
  idpub: 31,
  lien: ' https://ads.example.test/page ',
  bannieres: [{ image: 'https://ads.example.test/ban.png' }],
  interstitiels: [{ image: 'https://ads.example.test/inter.png' }],
  ...overrides,
});

/**
 * Campaigns sit in a list inside a platform entry. The list's key and the entry's name are
 * parameters because both differ between platforms; the defaults are the Android pair.
 */
const adsAnswer = (pubs: unknown[], key = 'Pubs', name = 'Android') => ({
  Plateforme: [{ NomPlateforme: name, [key]: pubs }],
});

const tab = (name: string) => screen.getByTestId(`shell.tabbar.tab.${name}`);
// The icon is dimmed; the label keeps a readable shade of its own.
const opacityOf = (name: string) => {
  // The style may be one object or a list, so a list is merged, later entries winning, before the
  // opacity is read.
  const style = screen.getByTestId(`shell.tabbar.tab.${name}.dim`).props.style;
  return (Array.isArray(style) ? Object.assign({}, ...style) : style).opacity;
};

describe('tabs', () => {
  test('draws the tabs with their labels, the focused one opaque and the others faded', async () => {
    await renderWithProviders(frame(), { navigation: true });
    expect(within(tab('Catalogues')).getByText('Catalogues')).toBeTruthy();
    expect(within(tab('Offres')).getByText('Les offres')).toBeTruthy();
    expect(within(tab('Enseignes')).getByText('Magasins')).toBeTruthy();
    expect(screen.getByTestId('shell.tabbar.icon.Catalogues')).toBeTruthy();
    expect([opacityOf('Catalogues'), opacityOf('Offres'), opacityOf('Enseignes')]).toEqual([
      1, 0.4, 0.4,
    ]);
  });

  test('pressing a tab moves to it', async () => {
    await renderWithProviders(frame(), { navigation: true });
    fireEvent.press(tab('Enseignes'));
    expect(screen.getByTestId('screen.Enseignes')).toBeTruthy();
    expect(opacityOf('Enseignes')).toBe(1);
    expect(opacityOf('Catalogues')).toBe(0.4);
  });

  test('a screen that cancels the tab press keeps the current tab', async () => {
    await renderWithProviders(frame({ preventPress: true }), { navigation: true });
    fireEvent.press(tab('Offres'));
    expect(opacityOf('Catalogues')).toBe(1);
    // The navigator mounts a tab's screen when it is first focused, so its absence shows that
    // Offres was never entered.
    expect(screen.queryByTestId('screen.Offres')).toBeNull();
  });

  test('a long press is announced and moves nowhere', async () => {
    const onLongPress = jest.fn();
    await renderWithProviders(frame({ onLongPress }), { navigation: true });
    // The long press is fired on its own, without a press, so the current tab must stay opaque.
    fireEvent(tab('Offres'), 'longPress');
    expect(onLongPress).toHaveBeenCalledTimes(1);
    expect(opacityOf('Catalogues')).toBe(1);
  });
});

describe('advertising', () => {
  // The sets below are read as Android reads them unless a case says otherwise.
  beforeEach(() => {
    // The property is put back by restoreAllMocks in afterEach; without that, the platform set
    // here would carry over into later tests.
    jest.replaceProperty(Platform, 'OS', 'android');
    // Each case is a new run of the app.
    interstitialMemory.forget();
  });
  afterEach(() => jest.restoreAllMocks());

  test('an active campaign opens the interstitial once and shows the banner', async () => {
    const getAds = jest.fn(async () => adsAnswer([campaign()]));
    await renderWithProviders(frame(), { routes: ['Interstitiel'], api: { getAds } });
    // The campaign arrives asynchronously, so the route appears some time after the first render.
    await waitFor(() => expect(screen.getByTestId('test.route.Interstitiel')).toBeTruthy());
    expect(getAds).toHaveBeenCalledWith({ pays: 'FR' });
    expect(JSON.parse(screen.getByTestId('test.route.Interstitiel').props.children)).toMatchObject({
      idpub: 31,
      lien: 'https://ads.example.test/page',
      url: 'https://ads.example.test/inter.png',
    });

    // Back in the frame: the banner is there and the interstitial does not open again.
    act(() => navigationRef.goBack());
    expect(screen.getByTestId('shell.banner')).toBeTruthy();
    // Leaving the first tab and returning gives the bar new navigation states, either of which
    // could wrongly open the interstitial again.
    fireEvent.press(tab('Offres'));
    fireEvent.press(tab('Catalogues'));
    // An empty async act lets pending promises and effects finish, so that a late opening would be
    // seen by the next check.
    await act(async () => {});
    expect(screen.queryByTestId('test.route.Interstitiel')).toBeNull();
  });

  test('a tab bar drawn anew opens the interstitial once; a reset of the navigation opens it again', async () => {
    const getAds = async () => adsAnswer([campaign()]);
    const first = await renderWithProviders(frame(), { routes: ['Interstitiel'], api: { getAds } });
    await waitFor(() => expect(screen.getByTestId('test.route.Interstitiel')).toBeTruthy());
    act(() => navigationRef.goBack());
    // Unmounting discards the bar's component state. Whatever still stops a second opening must
    // therefore be kept outside the component.
    first.unmount();

    // The same run draws the frame again, the campaign unchanged.
    await renderWithProviders(frame(), { routes: ['Interstitiel'], api: { getAds } });
    // The banner's arrival shows that the campaign has reached the new bar. Without this wait, the
    // missing interstitial could simply mean that the answer was not there yet.
    await waitFor(() => expect(screen.getByTestId('shell.banner')).toBeTruthy());
    await act(async () => {});
    expect(screen.queryByTestId('test.route.Interstitiel')).toBeNull();

    // Signing in or out, or a new country, resets the navigation and builds the frame anew.
    act(() => reset({ index: 0, routes: [{ name: 'Test' as never }] }));
    await waitFor(() => expect(screen.getByTestId('test.route.Interstitiel')).toBeTruthy());
  });

  test('a screen opened above the tabs is not covered: the interstitial waits for the tabs', async () => {
    // Holds the resolver of the pending request. The placeholder is replaced when getAds is
    // called, which is why the test waits for that call before going on.
    const answer = { resolve: (_value: unknown) => {} };
    const getAds = jest.fn(() => new Promise((resolve) => (answer.resolve = resolve)));
    await renderWithProviders(frame(), { routes: ['AdStack', 'Interstitiel'], api: { getAds } });
    await waitFor(() => expect(getAds).toHaveBeenCalled());
    // A catalogue opened by a link sits above the tabs when the campaign arrives.
    act(() => navigationRef.navigate('AdStack' as never));
    // Only now does the campaign arrive, with AdStack on top. Resolving inside act lets the
    // resulting updates run before the checks.
    await act(async () => answer.resolve(adsAnswer([campaign()])));
    expect(screen.getByTestId('test.route.AdStack')).toBeTruthy();
    expect(screen.queryByTestId('test.route.Interstitiel')).toBeNull();

    // Going back uncovers the tabs, and the interstitial held back until then must open without a
    // new request being answered.
    act(() => navigationRef.goBack());
    await waitFor(() => expect(screen.getByTestId('test.route.Interstitiel')).toBeTruthy());
  });

  test('a set whose only campaign is inactive shows nothing and counts nothing', async () => {
    const view = await renderWithProviders(frame(), {
      routes: ['Interstitiel'],
      api: { getAds: async () => adsAnswer([campaign({ active: false })]) },
    });
    await waitFor(() => expect(view.api.getAds).toHaveBeenCalled());
    // Offres and Catalogues alternate, starting with the tab that is not focused, so all five
    // presses are real moves. With a banner showing, that would be enough to count a display.
    for (let i = 0; i < 5; i += 1) fireEvent.press(tab(i % 2 ? 'Catalogues' : 'Offres'));
    await act(async () => {});
    expect(screen.queryByTestId('shell.banner')).toBeNull();
    expect(screen.queryByTestId('test.route.Interstitiel')).toBeNull();
    expect(view.api.interOrBanIsDisplayed).not.toHaveBeenCalled();
  });

  // Both the entry's name and the exact case of the list's key matter: iOS reads "pubs" of the
  // iPhone entry, Android reads "Pubs" of the Android entry. The rows marked false change only the
  // case of the key.
  test.each([
    ['ios', 'pubs', 'iPhone', true],
    ['ios', 'Pubs', 'iPhone', false],
    ['android', 'Pubs', 'Android', true],
    ['android', 'pubs', 'Android', false],
  ] as const)(
    'on %s a campaign listed under %s of the %s entry is found: %p',
    async (os, key, name, found) => {
      jest.replaceProperty(Platform, 'OS', os);
      const view = await renderWithProviders(frame(), {
        navigation: true,
        api: {
          // Without interstitial pictures, no route opens over the tabs, and the banner alone
          // tells whether the campaign was found.
          getAds: async () => adsAnswer([campaign({ interstitiels: [] })], key, name),
        },
      });
      await waitFor(() => expect(view.api.getAds).toHaveBeenCalled());
      // Wait until the answer has reached the bar, so "not found" is not read too early.
      await waitFor(() => expect(view.queryClient.isFetching()).toBe(0));
      await act(async () => {});
      if (found) await waitFor(() => expect(screen.getByTestId('shell.banner')).toBeTruthy());
      else expect(screen.queryByTestId('shell.banner')).toBeNull();
    },
  );

  test('moves between tabs count banner displays', async () => {
    const view = await renderWithProviders(frame(), {
      navigation: true,
      api: { getAds: async () => adsAnswer([campaign({ interstitiels: [] })]) },
    });
    await waitFor(() => expect(screen.getByTestId('shell.banner')).toBeTruthy());
    // The order starts away from the focused Catalogues and never repeats a tab, so each press is
    // a move. The first showing and these four moves make five showings, which is one display.
    const order = ['Offres', 'Enseignes', 'Catalogues', 'Offres'];
    order.forEach((name) => fireEvent.press(tab(name)));
    expect(view.api.interOrBanIsDisplayed).toHaveBeenCalledTimes(1);
    expect(view.api.interOrBanIsDisplayed).toHaveBeenCalledWith({
      country: 'FR',
      idPub: 31,
      typePub: 'ban',
    });
  });

  test('moves inside a tab count as moves', async () => {
    const view = await renderWithProviders(frame(), {
      navigation: true,
      api: { getAds: async () => adsAnswer([campaign({ interstitiels: [] })]) },
    });
    await waitFor(() => expect(screen.getByTestId('shell.banner')).toBeTruthy());
    // Each round makes two moves, a push and a return, so two rounds give the four moves that
    // complete one display. The focused tab never changes, which means the count can come only
    // from the nested stack.
    for (let i = 0; i < 2; i += 1) {
      fireEvent.press(screen.getByTestId('screen.Catalogues'));
      // Waiting for the screen to change lets each move settle before the next press, as the
      // button to press exists only on the screen being shown.
      await waitFor(() => expect(screen.getByTestId('screen.Detail')).toBeTruthy());
      fireEvent.press(screen.getByTestId('screen.Detail'));
      await waitFor(() => expect(screen.queryByTestId('screen.Detail')).toBeNull());
    }
    expect(view.api.interOrBanIsDisplayed).toHaveBeenCalledTimes(1);
  });
});
