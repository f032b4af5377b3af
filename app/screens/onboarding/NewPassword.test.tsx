/*
 * Checks the screen that sets a new password, in two groups: the field rules, where no request may
 * go out, and the submit, where the answer decides what follows. The screen is mounted with an
 * e-mail in its route params, as the request needs one that the user does not type here. One
 * helper fills the three fields and presses the button, so a case differs from the next mainly in
 * its values and in the fake answer.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakeDialogs } from '../../../platform/dialogs/fake';
import { navigationRef } from '../../../navigation/RootNavigation';
import { renderWithProviders } from '../../../test/render';
import { NewPassword } from './NewPassword';
import { authHarness } from './testing/authHarness';

/**
 * The AuthStack route is registered because success resets the root history to it, and the test
 * reads the params that arrive there.
 */
async function openNewPassword(newPassword?: () => Promise<unknown>) {
  const Harness = authHarness('NewPassword', NewPassword, { email: 'jean@exemple.fr' });
  return renderWithProviders(<Harness />, {
    navigation: true,
    routes: ['AuthStack'],
    api: newPassword ? { newPassword } : {},
  });
}

/**
 * Also submits, so a case that calls it must have its fake request in place already.
 */
function fill(code: string, password: string, confirmation: string) {
  fireEvent.changeText(screen.getByTestId('auth.newPassword.code'), code);
  fireEvent.changeText(screen.getByTestId('auth.newPassword.password'), password);
  fireEvent.changeText(screen.getByTestId('auth.newPassword.confirm'), confirmation);
  fireEvent.press(screen.getByTestId('auth.newPassword.submit'));
}

/**
 * The lookup throws when the element is missing, so a field that passes its rules, such as the
 * code 1234, must still render its error element.
 */
const errorOf = (field: string) => screen.getByTestId(`auth.newPassword.${field}.error`);

describe('NewPassword rules', () => {
  // Values and expected messages are both in the order code, password, confirmation. The first
  // pair differs only in the case of one letter. In the last case the two password fields report
  // different things: the confirmation is missing, while the password merely fails to match it.
  test.each([
    [
      'two different passwords of 4 or more',
      ['1234', 'secret', 'secreT'],
      ['', 'Les mots de passe ne correspondent pas', 'Les mots de passe ne correspondent pas'],
    ],
    [
      'two equal passwords of 3: the length comes before the equality',
      ['1234', 'abc', 'abc'],
      [
        '',
        'Le mot de passe doit comporter plus de 3 caractères',
        'Le mot de passe doit comporter plus de 3 caractères',
      ],
    ],
    [
      'an empty confirmation and an empty code',
      ['', 'secret', ''],
      [
        'Le code est obligatoire',
        'Les mots de passe ne correspondent pas',
        'Le mot de passe de confirmation est obligatoire',
      ],
    ],
  ])(
    '%s',
    async (_case, [code, password, confirmation], [codeError, passwordError, confirmError]) => {
      const { api } = await openNewPassword();
      fill(code, password, confirmation);
      // One submit validates the three fields together, so after waiting for one message the
      // others can be read directly.
      await waitFor(() => expect(errorOf('confirm')).toHaveTextContent(confirmError));
      expect(errorOf('code')).toHaveTextContent(codeError);
      expect(errorOf('password')).toHaveTextContent(passwordError);
      expect(api.newPassword).not.toHaveBeenCalled();
    },
  );
});

describe('NewPassword submit', () => {
  test('"OK": the server sentence, then login with the e-mail alone in a new history; the confirmation is not sent', async () => {
    const { api } = await openNewPassword(async () => ({
      Etat: 'OK',
      info: 'Mot de passe modifié',
    }));
    fill('1234', 'secret', 'secret');
    await waitFor(() =>
      expect(screen.getByTestId('test.route.AuthStack')).toHaveTextContent(
        '{"screen":"Login","params":{"email":"jean@exemple.fr"}}',
      ),
    );
    // Nothing is left under it: the filled-in form is gone.
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['AuthStack']);
    // An additional confirmPassword key would make this match fail, which is what proves that the
    // confirmation stays on the device.
    expect(api.newPassword).toHaveBeenCalledWith({
      country: 'FR',
      form: { code: '1234', nouveaumotdepasse: 'secret', email: 'jean@exemple.fr' },
    });
    // The server's info text is the dialog's title, and there is no message under it.
    expect(fakeDialogs.calls).toEqual([
      expect.objectContaining({ title: 'Mot de passe modifié', message: undefined }),
    ]);
  });

  // The answer's own info, "Code erroné", must not appear: the dialog shows the screen's fixed
  // sentence instead.
  test('another verdict: "Le code n\'est pas valide" and the fields keep their values', async () => {
    await openNewPassword(async () => ({ Etat: 'KO', info: 'Code erroné' }));
    fill('9999', 'secret', 'secret');
    await waitFor(() => expect(fakeDialogs.calls).toHaveLength(1));
    expect(fakeDialogs.last).toMatchObject({
      title: 'Attention',
      message: "Le code n'est pas valide",
    });
    expect(screen.getByTestId('auth.newPassword.code').props.value).toBe('9999');
    expect(screen.getByTestId('auth.newPassword.password').props.value).toBe('secret');
    expect(screen.queryByTestId('test.auth.Login')).toBeNull();
  });

  test('while the request runs the loading view says "Chargement en cours..."', async () => {
    // A promise that never settles holds the screen in its loading state for the whole test.
    await openNewPassword(() => new Promise(() => {}));
    fill('1234', 'secret', 'secret');
    await waitFor(() => expect(screen.getByText('Chargement en cours...')).toBeTruthy());
    expect(screen.queryByTestId('auth.newPassword.submit')).toBeNull();
  });

  test('no server answer: nothing is said and the fields stay', async () => {
    const { api } = await openNewPassword(async () => undefined);
    fill('1234', 'secret', 'secret');
    // The code field reappears only once the loading view is gone, so waiting for it after the
    // call makes the check for no dialog meaningful.
    await waitFor(() => expect(api.newPassword).toHaveBeenCalled());
    await waitFor(() =>
      expect(screen.getByTestId('auth.newPassword.code').props.value).toBe('1234'),
    );
    expect(fakeDialogs.calls).toEqual([]);
  });
});
