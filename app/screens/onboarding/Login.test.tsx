/*
 * Drives the sign-in screen through its rendered fields and buttons, with a login function that a
 * case supplies in place of a server. The screen is mounted beside a session probe, so a case can
 * check the request sent, the session record kept, and the route or dialog that follows. The cases
 * go from refused input, through the kinds of answer a request can bring, to the links that leave
 * the screen. Since validation and requests are asynchronous, a check that nothing happened comes
 * after a wait for something that did.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakeDialogs } from '../../../platform/dialogs/fake';
import { renderWithProviders } from '../../../test/render';
import { Login } from './Login';
import { authHarness, createSessionProbe } from './testing/authHarness';

const fill = (email: string, password: string) => {
  fireEvent.changeText(screen.getByTestId('auth.login.email'), email);
  fireEvent.changeText(screen.getByTestId('auth.login.password'), password);
};
const submit = () => fireEvent.press(screen.getByTestId('auth.login.submit'));

/**
 * Params become the route's params, which is how the prefill case hands over an e-mail. Without a
 * login function no override is given, yet api.login can still be checked for calls.
 */
async function openLogin(login?: () => Promise<unknown>, params?: Record<string, unknown>) {
  const Harness = authHarness('Login', Login, params);
  const probe = createSessionProbe();
  const view = await renderWithProviders(
    <>
      <Harness />
      <probe.SessionProbe />
    </>,
    { routes: ['DrawerStack'], api: login ? { login } : {} },
  );
  return { ...view, seen: probe.seen };
}

describe('Login', () => {
  test('failing rules show their messages and send nothing', async () => {
    const { api } = await openLogin();
    // Pressing on an untouched form makes both required rules fail at once.
    submit();
    await waitFor(() =>
      expect(screen.getByTestId('auth.login.email.error')).toHaveTextContent(
        'Adresse email obligatoire',
      ),
    );
    expect(screen.getByTestId('auth.login.password.error')).toHaveTextContent(
      'Mot de passe obligatoire',
    );
    // The address lacks a dot after the @, and the password has 3 characters where 4 are needed.
    // The messages change on typing alone, because react-hook-form validates again on change once
    // a form has been submitted.
    fill('jean@exemple', 'abc');
    await waitFor(() =>
      expect(screen.getByTestId('auth.login.email.error')).toHaveTextContent(
        'Mauvais format email',
      ),
    );
    expect(screen.getByTestId('auth.login.password.error')).toHaveTextContent(
      'Le mot de passe doit comporter plus de 3 caractères',
    );
    submit();
    // Lets the pending validation settle, since a request that was about to start would otherwise
    // be missed by the next check.
    await act(async () => {});
    expect(api.login).not.toHaveBeenCalled();
  });

  test('"Existe" signs the user in and leaves for the main shell', async () => {
    const { api, seen } = await openLogin(async () => ({
      Etat: 'Existe',
      uuid: 'u-1',
      IdInternaute: 42,
    }));
    fill('jean@exemple.fr', 'secret');
    submit();
    await waitFor(() => expect(screen.getByTestId('test.route.DrawerStack')).toBeTruthy());
    // The one typed address goes out under two keys, email and login.
    expect(api.login).toHaveBeenCalledWith({
      country: 'FR',
      form: { email: 'jean@exemple.fr', motdepasse: 'secret', login: 'jean@exemple.fr' },
    });
    // The answer's number 42 ends up in the session record as the text '42'.
    expect(seen.record).toMatchObject({ uuid: 'u-1', IdInternaute: '42' });
    expect(fakeDialogs.calls).toEqual([]);
  });

  test('"Existe" without uuid still opens the main shell, signed out', async () => {
    const { seen } = await openLogin(async () => ({ Etat: 'Existe' }));
    fill('jean@exemple.fr', 'secret');
    submit();
    await waitFor(() => expect(screen.getByTestId('test.route.DrawerStack')).toBeTruthy());
    // toBeNull fails on undefined too, so this also proves that a record exists and that its uuid
    // was set to null.
    expect(seen.record?.uuid).toBeNull();
  });

  // A bare text carries no Etat field, so it must end in the same dialog as a verdict other than
  // "Existe".
  test.each([
    ['another verdict', { Etat: 'Inconnu' }],
    ['a bare text', 'not found in database'],
  ])('%s: the incorrect-password dialog, and the form stays as typed', async (_case, answer) => {
    await openLogin(async () => answer);
    fill('jean@exemple.fr', 'faux1');
    submit();
    await waitFor(() => expect(fakeDialogs.calls).toHaveLength(1));
    expect(fakeDialogs.last).toMatchObject({
      title: 'Attention',
      message: 'Le mot de passe ou login saisi est incorrect',
      buttons: [{ text: 'OK' }],
    });
    expect(screen.getByTestId('auth.login.email').props.value).toBe('jean@exemple.fr');
    expect(screen.queryByTestId('test.route.DrawerStack')).toBeNull();
  });

  test.each([
    ['no server answer', async () => undefined],
    ['a refused request', async () => Promise.reject(new Error('500'))],
  ])('%s: nothing is said and the form stays', async (_case, login) => {
    const { api } = await openLogin(login);
    fill('jean@exemple.fr', 'secret');
    submit();
    // The call comes first, then the form's return from behind the loading view. Checking for no
    // dialog before both would pass without proving anything.
    await waitFor(() => expect(api.login).toHaveBeenCalled());
    await waitFor(() => expect(screen.getByTestId('auth.login.email')).toBeTruthy());
    expect(screen.getByTestId('auth.login.email').props.value).toBe('jean@exemple.fr');
    expect(fakeDialogs.calls).toEqual([]);
    expect(screen.queryByTestId('test.route.DrawerStack')).toBeNull();
  });

  test('the loading view hides the form while the request runs; a double press sends once', async () => {
    // Receives the promise's resolve function once the request starts, so the test decides how
    // long the request stays pending.
    let answer: (value: unknown) => void = () => {};
    const { api } = await openLogin(() => new Promise((resolve) => (answer = resolve)));
    fill('jean@exemple.fr', 'secret');
    // There is no wait between the presses, so the button is still on screen for the second one.
    submit();
    submit();
    await waitFor(() => expect(screen.getByTestId('auth.login.loading')).toBeTruthy());
    expect(screen.queryByTestId('auth.login.submit')).toBeNull();
    // Any verdict but "Existe" would do here: it ends the request, brings the form back and raises
    // one dialog. A second request, or a second run of the handler, would show in the two counts
    // below.
    await act(async () => answer({ Etat: 'Non' }));
    await waitFor(() =>
      expect(screen.getByTestId('auth.login.email').props.value).toBe('jean@exemple.fr'),
    );
    expect(api.login).toHaveBeenCalledTimes(1);
    expect(fakeDialogs.calls).toHaveLength(1);
  });

  test('opened with an e-mail, the e-mail field holds it', async () => {
    await openLogin(undefined, { email: 'jean@exemple.fr' });
    expect(screen.getByTestId('auth.login.email').props.value).toBe('jean@exemple.fr');
    expect(screen.getByTestId('auth.login.password').props.value).toBe('');
  });

  // The first two links stay among the auth screens, while the skip link lands on a root route
  // without any sign-in.
  test.each([
    ['auth.login.lost', 'test.auth.LostPassword'],
    ['auth.login.signup', 'test.auth.Signup'],
    ['auth.login.skip', 'test.route.DrawerStack'],
  ])('%s opens %s', async (link, target) => {
    await openLogin();
    fireEvent.press(screen.getByTestId(link));
    await waitFor(() => expect(screen.getByTestId(target)).toBeTruthy());
  });
});
