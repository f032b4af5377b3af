/*
 * Drives the account form through its test ids and checks what is sent, which dialog appears and
 * where the user ends up. `openSignup` mounts the form beside a session probe and takes the
 * server's answer as a function, so each test picks its own verdict. `fillForm` supplies one valid
 * set of values, which a test can then spoil field by field. The remaining cases cover the double
 * press and the links that skip the request.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakeDatePicker } from '../../../platform/datePicker/fake';
import { fakeDialogs } from '../../../platform/dialogs/fake';
import { renderWithProviders } from '../../../test/render';
import { Signup } from './Signup';
import { authHarness, createSessionProbe } from './testing/authHarness';

/**
 * Takes the end of the test id, not the form's field name: the password is `password` here but
 * `mdp` in the form and the request.
 */
const type = (field: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(`auth.signup.${field}`), text);

function fillForm() {
  type('prenoms', 'Jean');
  type('nom', 'Dupont');
  fireEvent.press(screen.getByTestId('auth.signup.dob'));
  // Months count from 0 in `Date`, so this is 5 March 1990: shown as 05/03/1990 and sent as
  // 19900305. The picker is opened by the press before, and `act` is needed because the
  // confirmation updates the form from outside a fired event.
  act(() => fakeDatePicker.confirm(new Date(1990, 2, 5)));
  type('ville', 'Saint-Denis');
  type('email', 'jean@exemple.fr');
  type('password', 'secret');
}
const submit = () => fireEvent.press(screen.getByTestId('auth.signup.submit'));

/**
 * Without an argument no `signup` answer is supplied, which suits tests that never get as far as a
 * request.
 */
async function openSignup(signup?: () => Promise<unknown>) {
  const Harness = authHarness('Signup', Signup);
  const probe = createSessionProbe();
  const view = await renderWithProviders(
    <>
      <Harness />
      <probe.SessionProbe />
    </>,
    { routes: ['DrawerStack'], api: signup ? { signup } : {} },
  );
  // `seen` is handed over as an object so that a test reads `seen.record` after its actions, not
  // as it was on opening.
  return { ...view, seen: probe.seen };
}

describe('Signup', () => {
  test('every empty field shows its message and nothing is sent', async () => {
    const { api } = await openSignup();
    submit();
    const messages = {
      prenoms: 'Prénom est obligatoire',
      nom: 'Nom est obligatoire',
      dob: 'La date est obligatoire',
      ville: 'Ville est obligatoire',
      email: 'Adresse email obligatoire',
      password: 'Le mot de passe est obligatoire',
    };
    for (const [field, message] of Object.entries(messages)) {
      // Validation is asynchronous, so the messages appear some time after the press and each one
      // has to be awaited.
      await waitFor(() =>
        expect(screen.getByTestId(`auth.signup.${field}.error`)).toHaveTextContent(message),
      );
    }
    // Checked after the messages have appeared: validation has finished by then, so a request
    // would already have been made.
    expect(api.signup).not.toHaveBeenCalled();
  });

  test.each([
    ['prenoms', 'Prénom est obligatoire'],
    ['nom', 'Nom est obligatoire'],
    ['ville', 'Ville est obligatoire'],
  ])('a %s of blanks alone counts as empty', async (field, message) => {
    // The answer is a success on purpose: if blanks passed validation, the request would go out
    // and the last check would catch it.
    const { api } = await openSignup(async () => ({ Etat: 'Inscrit', uuid: 'u-9' }));
    fillForm();
    type(field, '   ');
    submit();
    await waitFor(() =>
      expect(screen.getByTestId(`auth.signup.${field}.error`)).toHaveTextContent(message),
    );
    expect(api.signup).not.toHaveBeenCalled();
  });

  test('"Inscrit": the birth date leaves as eight digits, the server sentence is shown, the user is signed in', async () => {
    const { api, seen } = await openSignup(async () => ({
      Etat: 'Inscrit',
      info: 'Bienvenue Jean',
      uuid: 'u-9',
      IdInternaute: '9',
    }));
    fillForm();
    submit();
    await waitFor(() => expect(screen.getByTestId('test.route.DrawerStack')).toBeTruthy());
    // The whole body is compared: `login` repeats the e-mail, and the date has lost its slashes
    // and runs from year to day.
    expect(api.signup).toHaveBeenCalledWith({
      country: 'FR',
      form: {
        prenoms: 'Jean',
        nom: 'Dupont',
        dob: '19900305',
        ville: 'Saint-Denis',
        email: 'jean@exemple.fr',
        mdp: 'secret',
        login: 'jean@exemple.fr',
      },
    });
    // The sentence is the dialog's title; the message is undefined because `alert` gets a single
    // argument.
    expect(fakeDialogs.calls).toEqual([
      expect.objectContaining({ title: 'Bienvenue Jean', message: undefined }),
    ]);
    expect(seen.record).toMatchObject({ uuid: 'u-9', IdInternaute: '9' });
  });

  test('"Existe": the server sentence with ", merci de vous connecter", then login without the e-mail', async () => {
    const { seen } = await openSignup(async () => ({
      Etat: 'Existe',
      info: 'Cet email est déjà utilisé',
    }));
    fillForm();
    submit();
    // The harness prints the route parameters, so `{}` shows that the e-mail was not passed along.
    await waitFor(() => expect(screen.getByTestId('test.auth.Login')).toHaveTextContent('{}'));
    expect(fakeDialogs.last).toMatchObject({
      title: 'Attention',
      message: 'Cet email est déjà utilisé, merci de vous connecter',
    });
    expect(seen.record?.uuid).toBeNull();
  });

  test('two quick presses of "S\'inscrire" send one request', async () => {
    let answer: (body: unknown) => void = () => {};
    // The promise stays open until the test calls `answer`, which keeps the first request pending
    // while the second press arrives.
    const { api } = await openSignup(() => new Promise((resolve) => (answer = resolve)));
    fillForm();
    submit();
    // Nothing is awaited between the two presses, so the second lands while the first submission
    // is still under way.
    submit();
    await waitFor(() => expect(api.signup).toHaveBeenCalled());
    await act(async () => answer({ Etat: 'Inscrit', info: 'Bienvenue', uuid: 'u-1' }));
    await waitFor(() => expect(screen.getByTestId('test.route.DrawerStack')).toBeTruthy());
    expect(api.signup).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['another verdict', async () => ({ Etat: 'Erreur' })],
    ['no server answer', async () => undefined],
  ])('%s: nothing happens and the form stays', async (_case, signup) => {
    const { api } = await openSignup(signup);
    fillForm();
    submit();
    await waitFor(() => expect(api.signup).toHaveBeenCalled());
    await waitFor(() =>
      expect(screen.getByTestId('auth.signup.ville').props.value).toBe('Saint-Denis'),
    );
    // The date still reads day first: preparing the request converts a copy and leaves the form's
    // own value alone.
    expect(screen.getByRole('button', { name: 'Date de naissance : 05/03/1990' })).toBeTruthy();
    expect(fakeDialogs.calls).toEqual([]);
    expect(screen.queryByTestId('test.route.DrawerStack')).toBeNull();
  });

  test.each([
    ['auth.signup.login', 'test.auth.Login'],
    ['auth.signup.later', 'test.route.DrawerStack'],
  ])('%s opens %s', async (link, target) => {
    await openSignup();
    fireEvent.press(screen.getByTestId(link));
    await waitFor(() => expect(screen.getByTestId(target)).toBeTruthy());
  });
});
