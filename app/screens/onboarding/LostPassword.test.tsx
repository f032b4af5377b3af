/*
 * Checks the screen that requests a reset code, from refused input to the move on to the code
 * screen. Each case mounts it with an optional fake request, types an address and presses the
 * button. The main distinction is between an empty body, which is an answer meaning no such
 * account, and undefined, which is no answer at all and leaves the screen silent.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakeDialogs } from '../../../platform/dialogs/fake';
import { renderWithProviders } from '../../../test/render';
import { LostPassword } from './LostPassword';
import { authHarness } from './testing/authHarness';

async function openLostPassword(lostPassword?: () => Promise<unknown>) {
  const Harness = authHarness('LostPassword', LostPassword);
  return renderWithProviders(<Harness />, {
    navigation: true,
    api: lostPassword ? { lostPassword } : {},
  });
}

/**
 * Types and presses in one go, without waiting, so callers must wait for the outcome themselves.
 */
const send = (email: string) => {
  fireEvent.changeText(screen.getByTestId('auth.lost.email'), email);
  fireEvent.press(screen.getByTestId('auth.lost.submit'));
};

describe('LostPassword', () => {
  test('rules first: nothing is sent without a valid e-mail', async () => {
    const { api } = await openLostPassword();
    // Pressed directly instead of through send, so that the field is still untouched and the
    // required rule is the one that fails.
    fireEvent.press(screen.getByTestId('auth.lost.submit'));
    await waitFor(() =>
      expect(screen.getByTestId('auth.lost.email.error')).toHaveTextContent(
        "L'email est obligatoire",
      ),
    );
    // There is no @ in this address, so it passes the required rule and fails on the format.
    send('jean.exemple.fr');
    await waitFor(() =>
      expect(screen.getByTestId('auth.lost.email.error')).toHaveTextContent('Mauvais format email'),
    );
    expect(api.lostPassword).not.toHaveBeenCalled();
  });

  // Four falsy bodies that must all be treated as a refusal. Undefined is left out on purpose of
  // meaning: it has its own case below, with no dialog.
  test.each([
    ['an empty text', ''],
    ['null', null],
    ['false', false],
    ['0', 0],
  ])('an answer of %s: no such account, and the user stays', async (_case, body) => {
    const { api } = await openLostPassword(async () => body);
    send('jean@exemple.fr');
    await waitFor(() => expect(fakeDialogs.calls).toHaveLength(1));
    expect(api.lostPassword).toHaveBeenCalledWith({
      country: 'FR',
      form: { email: 'jean@exemple.fr' },
    });
    expect(fakeDialogs.last).toMatchObject({
      title: 'Attention',
      message:
        'l\'adresse email "jean@exemple.fr" ne correspond pas à un compte utilisateur valide',
    });
    expect(screen.queryByTestId('test.auth.NewPassword')).toBeNull();
    expect(screen.getByTestId('auth.lost.email').props.value).toBe('jean@exemple.fr');
  });

  test('any other answer opens the code screen with the e-mail and says the code was sent', async () => {
    await openLostPassword(async () => ({ Etat: 'OK' }));
    send('jean@exemple.fr');
    // The target screen shows its route params as text, which proves that the address was handed
    // over with the navigation.
    await waitFor(() =>
      expect(screen.getByTestId('test.auth.NewPassword')).toHaveTextContent(
        '{"email":"jean@exemple.fr"}',
      ),
    );
    expect(fakeDialogs.calls).toEqual([
      expect.objectContaining({
        title: 'Email envoyé',
        message: 'Un code a été envoyé à jean@exemple.fr',
      }),
    ]);
  });

  test('no server answer: nothing is said and the user stays', async () => {
    const { api } = await openLostPassword(async () => undefined);
    send('jean@exemple.fr');
    // Waits for the call and then for the field to be back, so that the two negative checks below
    // run after the answer was handled.
    await waitFor(() => expect(api.lostPassword).toHaveBeenCalled());
    await waitFor(() =>
      expect(screen.getByTestId('auth.lost.email').props.value).toBe('jean@exemple.fr'),
    );
    expect(fakeDialogs.calls).toEqual([]);
    expect(screen.queryByTestId('test.auth.NewPassword')).toBeNull();
  });
});
