/*
 * Drives the picker through a real form: the field is drawn by `FormInput` inside `TestForm`, and
 * a fake action sheet stands in for the platform's list. A press opens the sheet, `chooseAction`
 * answers it by index, and the outcome is read in two places: the text drawn in the field and the
 * values handed to `onValid` at submit. Hidden elements are included when reading the text,
 * because the drawn field is kept from screen readers.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { fakeDialogs } from '../../../platform/dialogs/fake';
import { renderWithProviders } from '../../../test/render';
import { FormInput } from './FormInput';
import { TestForm } from './testing/TestForm';

const sexes = [
  { name: 'Sexe', value: 0 },
  { name: 'Homme', value: 1 },
  { name: 'Femme', value: 2 },
];

// The value is drawn as text inside the field's button.
const shown = () =>
  screen.getByTestId('f.sexe.text', { includeHiddenElements: true }).props.children;

const renderPicker = (value: unknown, onValid = jest.fn()) =>
  renderWithProviders(
    <TestForm onValid={onValid} defaultValues={{ sexe: value }}>
      <FormInput name="sexe" type="picker" placeholder="Sexe" data={sexes} testID="f.sexe" />
    </TestForm>,
  );

describe('picker', () => {
  // The selection starts at index 0, the heading, and moves only when a match is found. So 7 and
  // the empty text both leave "Sexe" drawn, while the text "1" matches the number 1.
  test.each([
    ['the text "1" shows the option of value 1', '1', 'Homme'],
    ['a value no option holds leaves the heading option', 7, 'Sexe'],
    ['an empty value leaves the heading option', '', 'Sexe'],
  ])('%s', async (_case, value, name) => {
    await renderPicker(value);
    await waitFor(() => expect(shown()).toBe(name));
  });

  test('a touch lists the option names and "Annuler"; choosing one stores its value', async () => {
    const onValid = jest.fn();
    await renderPicker('', onValid);
    fireEvent.press(screen.getByTestId('f.sexe'));
    expect(fakeDialogs.lastActionSheet?.request).toMatchObject({
      options: ['Sexe', 'Homme', 'Femme', 'Annuler'],
      cancelButtonIndex: 3,
    });
    // The index counts the heading as 0, so 2 is "Femme", whose stored value also happens to be 2.
    act(() => fakeDialogs.chooseAction(2));
    await waitFor(() => expect(shown()).toBe('Femme'));
    fireEvent.press(screen.getByTestId('test.form.submit'));
    await waitFor(() => expect(onValid).toHaveBeenCalledWith({ sexe: 2 }));
  });

  test.each([
    ['a chosen option', 2, 'Sexe : Femme'],
    ['the heading option', '', 'Sexe'],
  ])(
    'is one button named by the field and %s, with no text entry inside',
    async (_case, value, name) => {
      await renderPicker(value);
      // The heading's name equals the placeholder, so the label is "Sexe" alone and not "Sexe :
      // Sexe".
      await waitFor(() => expect(screen.getByRole('button', { name })).toBeTruthy());
      expect(within(screen.getByTestId('f.sexe')).UNSAFE_queryAllByType(TextInput)).toHaveLength(0);
    },
  );

  test('"Annuler" changes nothing', async () => {
    const onValid = jest.fn();
    await renderPicker(1, onValid);
    fireEvent.press(screen.getByTestId('f.sexe'));
    // Index 3 lies just past the three options, on the cancel entry, so no option's callback runs
    // and the form keeps 1.
    act(() => fakeDialogs.chooseAction(3));
    fireEvent.press(screen.getByTestId('test.form.submit'));
    await waitFor(() => expect(onValid).toHaveBeenCalledWith({ sexe: 1 }));
    expect(shown()).toBe('Homme');
  });
});
