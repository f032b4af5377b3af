/*
 * Checks what `FormInput` adds around a plain entry: the return key that leads from field to
 * field, the moment at which rules run, and the eye that uncovers secure text. Fields are drawn
 * inside `TestForm`, whose submit button ends in either `onValid` or `onInvalid`. Focus is
 * observed through a spy on the prototype of `TextInput`, shared by all entries, so the tests tell
 * the entries apart by their test IDs.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Keyboard, TextInput } from 'react-native';

import { renderWithProviders } from '../../../test/render';
import { FormInput } from './FormInput';
import { emailRules, passwordRules } from './rules';
import { TestForm } from './testing/TestForm';

const submit = () => fireEvent.press(screen.getByTestId('test.form.submit'));
// The form moves the focus on the next turn of the event loop.
const nextTurn = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
/**
 * `mock.contexts` holds the `this` of each call, here the entry that received the focus, so the
 * result lists the focused fields in call order.
 */
const focusedIds = (focus: jest.SpyInstance) =>
  focus.mock.contexts.map((input) => (input as TextInput).props.testID);
// The test renderer's text entry already has a shared mock `focus`; start each test from zero.
const spyOnFocus = () => jest.spyOn(TextInput.prototype, 'focus').mockClear();

// The spies sit on shared objects, the `TextInput` prototype and `Keyboard`; left in place, they
// would carry over into the following tests.
afterEach(() => jest.restoreAllMocks());

describe('FormInput return key', () => {
  test('the first of two text fields shows "next" and moves the focus; the last shows "done", closes the keyboard and does not submit', async () => {
    const onValid = jest.fn();
    const focus = spyOnFocus();
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    await renderWithProviders(
      <TestForm onValid={onValid}>
        <FormInput name="email" testID="f.email" />
        <FormInput name="motdepasse" secureTextEntry testID="f.password" />
      </TestForm>,
    );
    // The following field is looked up in an effect after the first drawing, and until then the
    // key reads "done". Hence the wait for "next".
    await waitFor(() => expect(screen.getByTestId('f.email').props.returnKeyType).toBe('next'));
    expect(screen.getByTestId('f.password').props.returnKeyType).toBe('done');

    fireEvent(screen.getByTestId('f.email'), 'submitEditing');
    // Without this turn the checks below could run before a focus move had happened, and the ones
    // expecting no move would prove nothing.
    await nextTurn();
    expect(focusedIds(focus)).toEqual(['f.password']);
    expect(dismiss).not.toHaveBeenCalled();

    fireEvent(screen.getByTestId('f.password'), 'submitEditing');
    await nextTurn();
    expect(dismiss).toHaveBeenCalledTimes(1);
    // Still the single entry from the first press: return on the last field moved the focus
    // nowhere.
    expect(focusedIds(focus)).toEqual(['f.password']);
    expect(onValid).not.toHaveBeenCalled();
  });

  test('before a field of another kind the return key reads "next" but the focus stays', async () => {
    const focus = spyOnFocus();
    await renderWithProviders(
      <TestForm>
        <FormInput name="ville" testID="f.ville" />
        <FormInput name="dob" type="date" testID="f.dob" />
      </TestForm>,
    );
    // The key's label depends on whether any field follows, whereas the focus moves only if that
    // field's kind is "text". A date field gives the first without the second.
    await waitFor(() => expect(screen.getByTestId('f.ville').props.returnKeyType).toBe('next'));
    fireEvent(screen.getByTestId('f.ville'), 'submitEditing');
    await nextTurn();
    expect(focus).not.toHaveBeenCalled();
  });
});

describe('FormInput validation', () => {
  const renderLogin = (onValid = jest.fn(), onInvalid = jest.fn()) =>
    renderWithProviders(
      <TestForm onValid={onValid} onInvalid={onInvalid} defaultValues={{ email: '', mdp: '' }}>
        <FormInput name="email" rules={emailRules('Adresse email obligatoire')} testID="f.email" />
        <FormInput
          name="mdp"
          secureTextEntry
          rules={passwordRules('Mot de passe obligatoire')}
          testID="f.mdp"
        />
      </TestForm>,
    );

  test('nothing is checked while typing before the first submit', async () => {
    await renderLogin();
    fireEvent.changeText(screen.getByTestId('f.email'), 'pas-un-email');
    // The error element is drawn even when there is no message, so it can be found here and its
    // text is empty.
    expect(screen.getByTestId('f.email.error')).toHaveTextContent('');
  });

  test('a failed submit shows every message and sends nothing; each field is checked again as it changes', async () => {
    const onValid = jest.fn();
    const onInvalid = jest.fn();
    await renderLogin(onValid, onInvalid);
    // Three characters are one too few, as the message asks for more than 3. The four of "abcd"
    // further down pass.
    fireEvent.changeText(screen.getByTestId('f.mdp'), 'abc');
    submit();
    await waitFor(() =>
      expect(screen.getByTestId('f.email.error')).toHaveTextContent('Adresse email obligatoire'),
    );
    expect(screen.getByTestId('f.mdp.error')).toHaveTextContent(
      'Le mot de passe doit comporter plus de 3 caractères',
    );
    expect(onInvalid).toHaveBeenCalledTimes(1);
    expect(onValid).not.toHaveBeenCalled();

    // The field is no longer empty, so the obligatory message gives way to the format one: the
    // address lacks an ending such as ".fr". No second submit is needed, since after a failed one
    // the rules run at each change.
    fireEvent.changeText(screen.getByTestId('f.email'), 'jean@exemple');
    await waitFor(() =>
      expect(screen.getByTestId('f.email.error')).toHaveTextContent('Mauvais format email'),
    );
    fireEvent.changeText(screen.getByTestId('f.email'), 'jean@exemple.fr');
    await waitFor(() => expect(screen.getByTestId('f.email.error')).toHaveTextContent(''));
    fireEvent.changeText(screen.getByTestId('f.mdp'), 'abcd');
    await waitFor(() => expect(screen.getByTestId('f.mdp.error')).toHaveTextContent(''));

    submit();
    await waitFor(() =>
      expect(onValid).toHaveBeenCalledWith({ email: 'jean@exemple.fr', mdp: 'abcd' }),
    );
  });

  test('a field without rules and without a form value starts as the empty text and passes', async () => {
    const onValid = jest.fn();
    await renderWithProviders(
      <TestForm onValid={onValid}>
        <FormInput name="ville" testID="f.ville" />
      </TestForm>,
    );
    submit();
    // `FormInput` falls back to the empty text when neither it nor the form gives a starting
    // value, so the key is present in the result and not undefined.
    await waitFor(() => expect(onValid).toHaveBeenCalledWith({ ville: '' }));
  });
});

describe('secure text', () => {
  test('starts hidden; the eye switches it each time', async () => {
    await renderWithProviders(
      <TestForm>
        <FormInput name="mdp" secureTextEntry testID="f.mdp" />
      </TestForm>,
    );
    expect(screen.getByTestId('f.mdp').props.secureTextEntry).toBe(true);
    // The state is toggled, not set, so a second press must hide the text again.
    fireEvent.press(screen.getByTestId('f.mdp.eye'));
    expect(screen.getByTestId('f.mdp').props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByTestId('f.mdp.eye'));
    expect(screen.getByTestId('f.mdp').props.secureTextEntry).toBe(true);
  });

  test('noIcon leaves the eye out', async () => {
    await renderWithProviders(
      <TestForm>
        <FormInput name="mdp" secureTextEntry noIcon testID="f.mdp" />
      </TestForm>,
    );
    expect(screen.queryByTestId('f.mdp.eye')).toBeNull();
  });
});
