/*
 * Runs the real authentication navigator with its real screens and checks which route comes first
 * and what the stack holds after each step. The tutorial flag and the country are handed to the
 * providers as the start values, and route names are read from the root navigation state.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import type { Country } from '../../../contexts/palette';
import { navigate, navigationRef } from '../../../navigation/RootNavigation';
import { fakeStorage } from '../../../platform/storage/fake';
import { renderWithProviders, testCountry } from '../../../test/render';
import { AuthStack } from './AuthStack';

/**
 * The list holds one country, the same as the default current one, so "Continuer" works without a
 * box being pressed.
 */
const getCountry = async () => ({ liste: [testCountry] });

/**
 * `null` for the flag means the tutorial was never shown; the string 'true' is what a finished one
 * leaves in storage.
 */
const openAuthStack = (isTutorialDone: string | null, country: Country | null = testCountry) =>
  renderWithProviders(<AuthStack />, {
    navigation: true,
    isTutorialDone,
    country,
    api: { getCountry },
  });

/** Route names of the authentication navigator, nested in the test's own stack. */
const authRoutes = () =>
  navigationRef.getRootState()?.routes[0]?.state?.routes?.map((route) => route.name);

describe('AuthStack', () => {
  test('a first start opens the tutorial; "Passer" leaves it behind for the country choice', async () => {
    await openAuthStack(null);
    expect(screen.getByTestId('auth.tuto')).toBeTruthy();
    fireEvent.press(screen.getByTestId('auth.tuto.skip'));
    await waitFor(() => expect(screen.getByTestId('auth.country')).toBeTruthy());
    // A single route proves that the tutorial was removed from the stack, not merely covered.
    expect(authRoutes()).toEqual(['CountrySelection']);
    // First of its stack: the plain header has no back button.
    expect(screen.getByTestId('shell.header.plain')).toBeTruthy();
    expect(screen.queryByTestId('shell.header.back')).toBeNull();
  });

  test('the flag the tutorial wrote makes the next start open on the country choice', async () => {
    const first = await openAuthStack(null);
    // Waits for the write before unmounting, so that the second start is fed with what the first
    // one really stored.
    await waitFor(() => expect(fakeStorage.items.get('isTutorialDone')).toBe('true'));
    first.unmount();

    // A `Map` gives `undefined` for an absent key, while the start value is a string or `null`.
    await openAuthStack(fakeStorage.items.get('isTutorialDone') ?? null);
    expect(screen.getByTestId('auth.country')).toBeTruthy();
    expect(screen.queryByTestId('auth.tuto')).toBeNull();
    expect(authRoutes()).toEqual(['CountrySelection']);
  });

  test('from the country choice to login with a back button; a login opened with an e-mail shows it', async () => {
    // On Android the country choice stays under login. On iOS it would be replaced, and the
    // two-route stack expected below would not exist.
    jest.replaceProperty(Platform, 'OS', 'android');
    await openAuthStack('true');
    fireEvent.press(screen.getByTestId('auth.country.continue'));
    await waitFor(() => expect(screen.getByTestId('auth.login.email')).toBeTruthy());
    expect(authRoutes()).toEqual(['CountrySelection', 'Login']);
    expect(screen.getByTestId('shell.header.back')).toBeTruthy();

    // Puts a third route over login, so the next `navigate` has something to drop on its way back.
    act(() => navigate('NewPassword', { email: 'jean@exemple.fr' }));
    await waitFor(() => expect(screen.getByTestId('auth.newPassword.code')).toBeTruthy());
    act(() => navigate('Login', { email: 'jean@exemple.fr' }));
    await waitFor(() =>
      expect(screen.getByTestId('auth.login.email').props.value).toBe('jean@exemple.fr'),
    );
    // Back to the login already there, not a second one on top.
    expect(authRoutes()).toEqual(['CountrySelection', 'Login']);
  });
});
