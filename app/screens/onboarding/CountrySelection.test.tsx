/*
 * Covers the country choice in its two settings: alone, as reached from the drawer, and inside an
 * authentication navigator built by `authHarness`, where the next screen depends on the platform
 * and the notification permission. Storage, push and splash are in-memory fakes whose contents the
 * tests read or preset. Colours are compared in the light scheme, where an unselected box is
 * '#F4F4F4' and a selected one '#2F424C'.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import { fakePush } from '../../../platform/push/fake';
import { fakeSplash } from '../../../platform/splash/fake';
import { fakeStorage } from '../../../platform/storage/fake';
import { renderWithProviders, testCountry } from '../../../test/render';
import type { Country } from '../../../contexts/palette';
import { CountrySelection } from './CountrySelection';
import { authHarness } from './testing/authHarness';

const reunion: Country = { code: 'RE', nom: 'La Réunion' };
/**
 * Réunion comes first on purpose: the order of the boxes must follow the answer, not the current
 * country.
 */
const list = { liste: [reunion, testCountry] };
const getCountry = async () => list;

/**
 * The box's style is an array, so it is flattened before the colour that marks the selection can
 * be read.
 */
const boxColour = (code: string) =>
  StyleSheet.flatten(screen.getByTestId(`auth.country.box.${code}`).props.style).backgroundColor;
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));

/**
 * The last argument carries the `isAuthStack` flag; without it the screen would take the drawer's
 * path.
 */
const inAuthStack = authHarness('CountrySelection', CountrySelection, { isAuthStack: true });

/**
 * Passing `null` gives a first run with no country; the default starts with one already chosen.
 */
async function openInAuthStack(country: Country | null = testCountry) {
  // JSX takes a lowercase tag for a built-in element, so the component needs a capitalised name.
  const Harness = inAuthStack;
  return renderWithProviders(<Harness />, {
    navigation: true,
    scheme: 'light',
    country,
    api: { getCountry },
  });
}

describe('CountrySelection', () => {
  test('shows the loading view until the list is there, then one box per country in order', async () => {
    // Keeps the promise's `resolve` so that the test decides when the list arrives and can look at
    // the loading view before that.
    let answer: (value: unknown) => void = () => {};
    await renderWithProviders(<CountrySelection />, {
      navigation: true,
      api: { getCountry: () => new Promise((resolve) => (answer = resolve)) },
    });
    expect(screen.getByTestId('auth.country.loading')).toBeTruthy();
    // The splash goes away on mount, while the list is still pending, so the loading view is
    // visible to the user.
    expect(fakeSplash.hideCalls).toBe(1);
    await act(async () => answer(list));
    await waitFor(() =>
      expect(screen.getByText('Dans quelle région êtes-vous situé ?')).toBeTruthy(),
    );
    expect(screen.getAllByTestId(/^auth\.country\.box\./).map((box) => box.props.testID)).toEqual([
      'auth.country.box.RE',
      'auth.country.box.FR',
    ]);
  });

  test('first run: no box is selected and "Continuer" does nothing until a country is chosen', async () => {
    await openInAuthStack(null);
    await waitFor(() => expect(screen.getByTestId('auth.country.box.RE')).toBeTruthy());
    // Both boxes are checked, so that a first box selected by default would fail the test.
    expect([boxColour('RE'), boxColour('FR')]).toEqual(['#F4F4F4', '#F4F4F4']);
    press('auth.country.continue');
    // Lets pending promises settle; otherwise the absence checks below could pass just because a
    // navigation had not happened yet.
    await act(async () => {});
    expect(screen.queryByTestId('test.auth.Login')).toBeNull();
    expect(screen.queryByTestId('test.auth.NotificationValidation')).toBeNull();

    press('auth.country.box.RE');
    await waitFor(() => expect(boxColour('RE')).toBe('#2F424C'));
    // What is stored is the server's entry plus `key` and `label`, both equal to the country's
    // name.
    expect(JSON.parse(fakeStorage.items.get('selectedCountry') ?? 'null')).toEqual({
      ...reunion,
      key: 'La Réunion',
      label: 'La Réunion',
    });
  });

  test('the current country starts selected', async () => {
    await openInAuthStack();
    await waitFor(() => expect(boxColour('FR')).toBe('#2F424C'));
    expect(boxColour('RE')).toBe('#F4F4F4');
  });

  test('from the drawer, "Continuer" returns to the main shell', async () => {
    // No `isAuthStack` parameter is given here, so the button resets to the drawer route.
    await renderWithProviders(<CountrySelection />, {
      routes: ['DrawerStack'],
      api: { getCountry },
    });
    await waitFor(() => expect(screen.getByTestId('auth.country.continue')).toBeTruthy());
    press('auth.country.continue');
    await waitFor(() => expect(screen.getByTestId('test.route.DrawerStack')).toBeTruthy());
  });

  describe('inside the authentication navigator', () => {
    // Only 'denied' leads to the notification screen. 'blocked' skips it just as 'granted' does
    // and goes to login.
    test.each([
      ['notifications not yet allowed', 'test.auth.NotificationValidation', 'denied'],
      ['notifications already granted', 'test.auth.Login', 'granted'],
      ['notifications refused for good', 'test.auth.Login', 'blocked'],
    ] as const)('on iOS, %s: the choice is replaced by %s', async (_case, target, permission) => {
      jest.replaceProperty(Platform, 'OS', 'ios');
      fakePush.permission = permission;
      await openInAuthStack();
      press('auth.country.continue');
      await waitFor(() => expect(screen.getByTestId(target)).toBeTruthy());
      // A covered screen would be hidden from a plain query, so hidden elements are included:
      // `null` then proves that the choice has left the stack.
      expect(screen.queryByTestId('auth.country', { includeHiddenElements: true })).toBeNull();
    });

    test('on iOS, a status that cannot be read leaves the user here', async () => {
      jest.replaceProperty(Platform, 'OS', 'ios');
      // Makes the permission read fail, which takes `goOn` through its `catch` with no navigation.
      fakePush.fail('getPermissionStatus');
      await openInAuthStack();
      press('auth.country.continue');
      await act(async () => {});
      expect(screen.getByTestId('auth.country')).toBeTruthy();
      expect(screen.queryByTestId('test.auth.Login')).toBeNull();
    });

    test('on Android, login opens over the choice', async () => {
      jest.replaceProperty(Platform, 'OS', 'android');
      await openInAuthStack();
      press('auth.country.continue');
      await waitFor(() => expect(screen.getByTestId('test.auth.Login')).toBeTruthy());
      // Still there, one step back.
      expect(screen.getByTestId('auth.country', { includeHiddenElements: true })).toBeTruthy();
      // The push module is not consulted on Android; the permission read belongs to the iOS
      // branch.
      expect(fakePush.calls).toEqual([]);
    });
  });
});
