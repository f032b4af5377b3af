/*
 * Renders the notification question in a navigation harness and checks two results: which push
 * calls were made, in what order, and whether login took over. The tests share `fakePush`: they
 * set its answer or failure before pressing, then read its `calls`. These are exact comparisons,
 * so each test needs the list to start empty. `Platform.OS` is replaced before rendering because
 * the expected calls differ between iOS and Android.
 */
import { fireEvent, screen, waitFor, act } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { fakePush } from '../../../platform/push/fake';
import { renderWithProviders } from '../../../test/render';
import { NotificationValidation } from './NotificationValidation';
import { authHarness } from './testing/authHarness';

const Harness = authHarness('NotificationValidation', NotificationValidation);
const open = () => renderWithProviders(<Harness />, { navigation: true });
const activate = () => fireEvent.press(screen.getByTestId('auth.notification.activate'));

describe('NotificationValidation', () => {
  test('shows the question and its two ways on', async () => {
    await open();
    expect(screen.getByText('Souhaitez vous activer les notifications push ?')).toBeTruthy();
    expect(screen.getByText('Oui, activer les notifications')).toBeTruthy();
    expect(screen.getByText("Pas pour l'instant")).toBeTruthy();
  });

  test('on iOS, an accepted request registers the device and replaces the screen by login', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    await open();
    activate();
    await waitFor(() => expect(screen.getByTestId('test.auth.Login')).toBeTruthy());
    // The comparison covers order as well as content: registering before the permission was
    // granted would fail here.
    expect(fakePush.calls).toEqual(['requestPermission', 'registerForRemoteMessages']);
    // A screen merely covered by login would be hidden from a default query. Including hidden
    // elements proves it was removed from the stack.
    expect(screen.queryByTestId('auth.notification', { includeHiddenElements: true })).toBeNull();
  });

  test('on iOS, a refusal ends there and the user stays', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    fakePush.answer = false;
    await open();
    activate();
    // A refusal puts nothing new on screen to wait for, so an empty async `act` lets the pending
    // promises settle before the absence of login is checked.
    await act(async () => {});
    expect(fakePush.calls).toEqual(['requestPermission']);
    expect(screen.getByTestId('auth.notification')).toBeTruthy();
    expect(screen.queryByTestId('test.auth.Login')).toBeNull();
  });

  test.each([
    ['a registration that does not succeed', () => (fakePush.registerResult = false)],
    ['a registration that fails', () => fakePush.fail('registerForRemoteMessages')],
  ])('on Android, %s leaves the user here', async (_case, arrange) => {
    jest.replaceProperty(Platform, 'OS', 'android');
    arrange();
    await open();
    activate();
    await act(async () => {});
    // The single entry also shows that no permission request is made on Android, even when
    // registration goes wrong.
    expect(fakePush.calls).toEqual(['registerForRemoteMessages']);
    expect(screen.queryByTestId('test.auth.Login')).toBeNull();
  });

  test('on Android the device registers directly', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    await open();
    activate();
    await waitFor(() => expect(screen.getByTestId('test.auth.Login')).toBeTruthy());
    expect(fakePush.calls).toEqual(['registerForRemoteMessages']);
  });

  test('"Pas pour l\'instant" opens login without asking', async () => {
    await open();
    fireEvent.press(screen.getByTestId('auth.notification.later'));
    await waitFor(() => expect(screen.getByTestId('test.auth.Login')).toBeTruthy());
    expect(fakePush.calls).toEqual([]);
  });
});
