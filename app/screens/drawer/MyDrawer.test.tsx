/*
 * Drives the side menu through the real main stack, with fakes for dialogs, links, push, sharing
 * and storage. A shared helper renders the app, brings a signed-out user to the drawer's frame and
 * opens the menu; the tests then press entries and read the top route, the fakes' records or the
 * entries' texts. Accessibility matters throughout: default queries skip hidden elements, so a
 * closed menu looks absent unless hidden elements are asked for. The notification tests also
 * replace the app-state subscription so that they can send state changes themselves.
 */
import { DrawerActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { config } from '../../../config';
import { MainStack } from '../../../navigation/MainStack';
import { navigationRef, reset } from '../../../navigation/RootNavigation';
import { fakeDialogs } from '../../../platform/dialogs/fake';
import { fakeLinking } from '../../../platform/linking/fake';
import { fakePush } from '../../../platform/push/fake';
import { fakeShare } from '../../../platform/share/fake';
import { fakeStorage } from '../../../platform/storage/fake';
import { renderWithProviders, type RenderWithProvidersOptions } from '../../../test/render';

/** The route on top of the root stack (a sheet may hold routes of its own). */
const currentRoute = () => {
  // Before the navigator is ready there may be no root state; the empty list then gives undefined
  // instead of throwing.
  const routes = navigationRef.getRootState()?.routes ?? [];
  return routes[routes.length - 1]?.name;
};

/**
 * Without options the user is signed out. The order of the steps matters: the navigation reference
 * must be ready before a reset, and the header's menu button must be on screen before the open
 * action is dispatched, so that a drawer is there to receive it.
 */
async function openDrawer(options: RenderWithProvidersOptions = {}) {
  const view = await renderWithProviders(<MainStack />, options);
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  // Going on without an account leads to the same frame.
  if (!options.signedIn) act(() => reset({ index: 0, routes: [{ name: 'DrawerStack' }] }));
  await screen.findByTestId('shell.header.menu');
  act(() => navigationRef.dispatch(DrawerActions.openDrawer()));
  await screen.findByTestId('drawer.menu');
  return view;
}

/**
 * Titles come in the order they are drawn, so comparing lists checks both the order and the
 * presence of entries. The pattern is anchored to leave out other test IDs such as the switches,
 * and each entry must hold exactly one text, or `getByText` throws.
 */
const menuTitles = () =>
  within(screen.getByTestId('drawer.menu'))
    .getAllByTestId(/^drawer\.(account|alerts|city|country|terms|share|signout)$/)
    .map((entry) => within(entry).getByText(/.+/).props.children as string);

describe('MyDrawer', () => {
  test('the menu is drawn only once first opened, then kept, hidden from screen readers while closed', async () => {
    await renderWithProviders(<MainStack />, { signedIn: { uuid: 'u-1' } });
    await screen.findByTestId('shell.header.menu');
    // Hidden elements are included here to prove that the menu has not been rendered at all,
    // rather than merely being closed.
    expect(screen.queryByTestId('drawer.menu', { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByText('Mon compte', { includeHiddenElements: true })).toBeNull();

    act(() => navigationRef.dispatch(DrawerActions.openDrawer()));
    expect(await screen.findByText('Mon compte')).toBeOnTheScreen();
    act(() => navigationRef.dispatch(DrawerActions.closeDrawer()));
    // The pair of checks tells hidden from removed: the default query finds nothing, while the one
    // that includes hidden elements still finds the menu.
    await waitFor(() => expect(screen.queryByTestId('drawer.menu')).toBeNull());
    expect(screen.getByTestId('drawer.menu', { includeHiddenElements: true })).toBeTruthy();
    act(() => navigationRef.dispatch(DrawerActions.openDrawer()));
    expect(await screen.findByText('Mon compte')).toBeOnTheScreen();
  });

  test('a screen opened from the menu hides the menu beneath it until the user comes back', async () => {
    await openDrawer();
    fireEvent.press(screen.getByTestId('drawer.terms'));
    await waitFor(() => expect(currentRoute()).toBe('Mentions'));
    // A function, so that each retry of `waitFor` looks the panel up afresh and reads its current
    // props.
    const panel = () => screen.getByTestId('drawer.panel', { includeHiddenElements: true });
    await waitFor(() =>
      expect(panel()).toHaveProp('importantForAccessibility', 'no-hide-descendants'),
    );
    act(() => navigationRef.goBack());
    await waitFor(() => expect(panel()).toHaveProp('importantForAccessibility', 'auto'));
    expect(await screen.findByTestId('drawer.menu')).toBeOnTheScreen();
  });

  test('signed out: five entries, the scheme switch and account deletion, no notification switch', async () => {
    await openDrawer();
    expect(menuTitles()).toEqual([
      "S'inscrire / Se connecter",
      'Changer de ville',
      'Changer de pays',
      'Conditions d’utilisation',
      'Partager l’application',
    ]);
    expect(screen.getByText('Thème sombre')).toBeOnTheScreen();
    expect(screen.getByText('Supprimer mon compte')).toBeOnTheScreen();
    // The notification switch depends on being signed in; the signed-in test expects it to be
    // there.
    expect(screen.queryByText('Activer les notifications')).toBeNull();
  });

  test('signed out, "Changer de pays" goes straight to the country choice', async () => {
    await openDrawer();
    fireEvent.press(screen.getByTestId('drawer.country'));
    await waitFor(() => expect(currentRoute()).toBe('CountrySelection'));
    // A signed-out user has no session to lose, so no warning may come before the country choice.
    expect(fakeDialogs.calls).toEqual([]);
  });

  test('signed in: the account entries follow the sign-in state', async () => {
    const view = await openDrawer({ signedIn: { uuid: 'u-1' } });
    expect(menuTitles()).toEqual([
      'Mon compte',
      'Alertes & notifications',
      'Changer de ville',
      'Changer de pays',
      'Conditions d’utilisation',
      'Partager l’application',
      'Se déconnecter',
    ]);
    expect(screen.getByText('Activer les notifications')).toBeOnTheScreen();
    // The menu stays open during the sign-out, which shows that its entries react to the state
    // without being reopened.
    await view.signOut();
    await waitFor(() => expect(screen.getByText("S'inscrire / Se connecter")).toBeOnTheScreen());
    expect(screen.queryByText('Se déconnecter')).toBeNull();
    expect(screen.queryByText('Activer les notifications')).toBeNull();
  });

  test.each([
    ['Mon compte', 'drawer.account', 'AccountBS'],
    ['Alertes & notifications', 'drawer.alerts', 'AlertNotifBS'],
    ['Changer de ville', 'drawer.city', 'GeolocationBS'],
    ['Conditions d’utilisation', 'drawer.terms', 'Mentions'],
  ])('"%s" (%s) opens %s', async (_, testID, route) => {
    // Signed in for each row, because "Mon compte" and "Alertes & notifications" are not offered
    // otherwise.
    await openDrawer({ signedIn: { uuid: 'u-1' } });
    fireEvent.press(screen.getByTestId(testID));
    await waitFor(() => expect(currentRoute()).toBe(route));
  });

  test('signed in, the country change warns; "Annuler" keeps the user, "Ok" signs out', async () => {
    await openDrawer({ signedIn: { uuid: 'u-1' } });
    fireEvent.press(screen.getByTestId('drawer.country'));
    expect(fakeDialogs.last).toMatchObject({
      title: 'Attention',
      message: 'Vous allez être déconnecté pour changer de pays',
    });
    expect(fakeDialogs.last?.buttons.map((button) => button.text)).toEqual(['Annuler', 'Ok']);
    act(() => fakeDialogs.press('Annuler'));
    // Still signed in, with the menu closed.
    await waitFor(() => expect(screen.queryByText('Mon compte')).toBeNull());
    // Including hidden elements separates the two reasons the entry may be out of sight: a closed
    // menu still holds it, a signed-out one does not. The last check of this test uses the same
    // query to prove the sign-out.
    expect(screen.getByText('Mon compte', { includeHiddenElements: true })).toBeTruthy();

    act(() => navigationRef.dispatch(DrawerActions.openDrawer()));
    fireEvent.press(await screen.findByTestId('drawer.country'));
    // The async `act` lets promise work started by the button settle before the expectations run.
    await act(async () => fakeDialogs.press('Ok'));
    await waitFor(() =>
      expect(screen.queryByText('Mon compte', { includeHiddenElements: true })).toBeNull(),
    );
  });

  test('"Se déconnecter" signs out', async () => {
    await openDrawer({ signedIn: { uuid: 'u-1' } });
    await act(async () => fireEvent.press(screen.getByTestId('drawer.signout')));
    await waitFor(() => expect(screen.getByText("S'inscrire / Se connecter")).toBeOnTheScreen());
  });

  test('sharing offers the store page with the app title and message', async () => {
    await openDrawer();
    // Nothing is awaited by the press itself, so the async `act` gives the share call time to
    // reach the fake.
    await act(async () => fireEvent.press(screen.getByTestId('drawer.share')));
    // Tests run as iOS.
    expect(fakeShare.last).toEqual({
      title: 'Télécharger Zelvo',
      message: `Retrouvez les promos et catalogues de vos magasins préférés en 1 clic ! Télécharger l'application : ${config.storeUrlIos}`,
    });
  });

  test('a share sheet that cannot open is not an error for the user', async () => {
    fakeShare.fail = true;
    await openDrawer();
    await act(async () => fireEvent.press(screen.getByTestId('drawer.share')));
    expect(fakeDialogs.calls).toEqual([]);
  });

  test('the scheme switch recolours at once and stores the choice', async () => {
    // The scheme is fixed to light so that the switch starts from a known false. Both directions
    // are then checked in the stored value, as "dark" and "light".
    const view = await openDrawer({ scheme: 'light' });
    const toggle = screen.getByTestId('drawer.darkTheme');
    expect(toggle.props.value).toBe(false);
    await act(async () => fireEvent(toggle, 'valueChange', true));
    expect(view.theme().isDark).toBe(true);
    expect(fakeStorage.items.get('theme_storage')).toBe('dark');
    expect(screen.getByTestId('drawer.darkTheme').props.value).toBe(true);
    await act(async () => fireEvent(screen.getByTestId('drawer.darkTheme'), 'valueChange', false));
    expect(fakeStorage.items.get('theme_storage')).toBe('light');
  });

  describe('notification switch', () => {
    // The menu's own app-state listener, caught by the spy below. Calling it plays the part of the
    // system reporting a state change, and undefined means that nobody is subscribed.
    let onAppState: ((state: AppStateStatus) => void) | undefined;
    beforeEach(() => {
      onAppState = undefined;
      jest.spyOn(AppState, 'addEventListener').mockImplementation((type, listener) => {
        if (type === 'change') onAppState = listener as (state: AppStateStatus) => void;
        // Removing the subscription clears the variable, which is what lets the last test of this
        // group see that the menu unsubscribed.
        return { remove: () => (onAppState = undefined) } as ReturnType<
          typeof AppState.addEventListener
        >;
      });
    });
    // Puts the real `addEventListener` back, so the spy does not reach tests outside this group.
    afterEach(() => jest.restoreAllMocks());

    test('follows the permission each time the app comes to the front', async () => {
      fakePush.permission = 'granted';
      await openDrawer({ signedIn: { uuid: 'u-1' } });
      await waitFor(() =>
        expect(screen.getByTestId('drawer.notifications').props.value).toBe(true),
      );
      // The permission changes behind the app's back, as it would in the system settings; the
      // switch may learn of it only through the state event that follows.
      fakePush.permission = 'denied';
      await act(async () => onAppState?.('active'));
      expect(screen.getByTestId('drawer.notifications').props.value).toBe(false);
    });

    test('a failed check leaves it as it was', async () => {
      fakePush.permission = 'granted';
      await openDrawer({ signedIn: { uuid: 'u-1' } });
      // The switch must read true before the failure is set up, so that there is a known value for
      // the failed check to leave alone.
      await waitFor(() =>
        expect(screen.getByTestId('drawer.notifications').props.value).toBe(true),
      );
      fakePush.fail('hasPermission');
      await act(async () => onAppState?.('background'));
      expect(screen.getByTestId('drawer.notifications').props.value).toBe(true);
    });

    test('turning it asks for the permission, then opens the settings page', async () => {
      await openDrawer({ signedIn: { uuid: 'u-1' } });
      await act(async () =>
        fireEvent(screen.getByTestId('drawer.notifications'), 'valueChange', true),
      );
      // The test never grants the permission itself, so this value shows that the request was
      // made. The settings page opens exactly once after it.
      expect(fakePush.permission).toBe('granted');
      expect(fakeLinking.settingsOpened).toBe(1);
      expect(screen.getByTestId('drawer.notifications').props.value).toBe(true);
    });

    test('on iOS a granted permission without a device registration reads as off', async () => {
      fakePush.permission = 'granted';
      fakePush.token = null;
      await openDrawer({ signedIn: { uuid: 'u-1' } });
      // Waits for the token to be asked for first; otherwise a false read before the check had run
      // would pass for the wrong reason.
      await waitFor(() => expect(fakePush.calls).toContain('getDeviceToken'));
      expect(screen.getByTestId('drawer.notifications').props.value).toBe(false);
    });

    test('on iOS without a registration it asks once more instead of opening the settings', async () => {
      fakePush.registerResult = false;
      await openDrawer({ signedIn: { uuid: 'u-1' } });
      await act(async () =>
        fireEvent(screen.getByTestId('drawer.notifications'), 'valueChange', true),
      );
      // One request comes from turning the switch and the second is the retry for the failed
      // registration; the settings count of 0 proves that the retry takes the place of the
      // settings page.
      expect(fakePush.calls.filter((call) => call === 'requestPermission')).toHaveLength(2);
      expect(fakeLinking.settingsOpened).toBe(0);
    });

    test('a failed permission request is only logged, nothing is shown', async () => {
      fakePush.fail('requestPermission');
      await openDrawer({ signedIn: { uuid: 'u-1' } });
      await act(async () =>
        fireEvent(screen.getByTestId('drawer.notifications'), 'valueChange', true),
      );
      expect(fakeDialogs.calls).toEqual([]);
    });

    test('its listener goes with the menu', async () => {
      const view = await openDrawer({ signedIn: { uuid: 'u-1' } });
      // Guards the final check: without a listener to begin with, finding none after unmounting
      // would prove nothing.
      expect(onAppState).toBeDefined();
      view.unmount();
      expect(onAppState).toBeUndefined();
    });
  });

  describe('account deletion', () => {
    test('asks first; "Annuler" sends nothing', async () => {
      const view = await openDrawer({ signedIn: { uuid: 'u-1' } });
      fireEvent.press(screen.getByTestId('drawer.deleteAccount'));
      expect(fakeDialogs.last).toMatchObject({
        title: 'Attention',
        message: 'Êtes-vous sûr de vouloir supprimer votre compte ?',
      });
      expect(fakeDialogs.last?.buttons.map((button) => button.text)).toEqual([
        'Annuler',
        'Supprimer',
      ]);
      act(() => fakeDialogs.press('Annuler'));
      // `deletAccount` is the spelling used by the API object, so the override and the
      // expectations must keep it.
      expect(view.api.deletAccount).not.toHaveBeenCalled();
    });

    test('confirmed and answered: says so, then signs out', async () => {
      const view = await openDrawer({
        signedIn: { uuid: 'u-1' },
        api: { deletAccount: async () => ({ retour: 'ok' }) },
      });
      fireEvent.press(screen.getByTestId('drawer.deleteAccount'));
      await act(async () => fakeDialogs.press('Supprimer'));
      expect(view.api.deletAccount).toHaveBeenCalledWith({ country: 'FR' });
      // The success dialog replaces the confirmation as the last one recorded, so `last` now holds
      // a different title.
      await waitFor(() =>
        expect(fakeDialogs.last).toMatchObject({
          title: 'Compte supprimé',
          message: 'Votre compte a été supprimé avec succès',
        }),
      );
      await waitFor(() =>
        expect(screen.queryByText('Mon compte', { includeHiddenElements: true })).toBeNull(),
      );
    });

    // A call that resolves to undefined and one that rejects must end alike for the user.
    test.each([
      ['no answer', async () => undefined],
      [
        'a refusal',
        async () => {
          throw new Error('refused');
        },
      ],
    ])('%s shows nothing and keeps the user signed in', async (_, deletAccount) => {
      await openDrawer({ signedIn: { uuid: 'u-1' }, api: { deletAccount } });
      fireEvent.press(screen.getByTestId('drawer.deleteAccount'));
      await act(async () => fakeDialogs.press('Supprimer'));
      // The list holds just the confirmation dialog, so neither a success nor an error message
      // followed it.
      expect(fakeDialogs.calls.map((call) => call.title)).toEqual(['Attention']);
      expect(screen.getByText('Mon compte')).toBeOnTheScreen();
    });
  });
});
