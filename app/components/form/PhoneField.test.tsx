/*
 * Follows a phone number from the entry to the submitted pair of `format`, the international
 * number, and `number`, the calling code without its plus sign. The tests cover the starting
 * region, the check against the chosen country, the reading of an international starting value,
 * and the search in the country chooser. Submitting matters in them because the number check runs
 * then, and again at each change once a submit has failed.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderWithProviders } from '../../../test/render';
import { FormInput } from './FormInput';
import { TestForm } from './testing/TestForm';

const submit = () => fireEvent.press(screen.getByTestId('test.form.submit'));

const renderPhone = (onValid = jest.fn(), defaultValues?: Record<string, unknown>) =>
  renderWithProviders(
    <TestForm onValid={onValid} defaultValues={defaultValues}>
      <FormInput name="tel" type="phone" testID="f.tel" />
    </TestForm>,
  );

describe('phone field', () => {
  test('starts on La Réunion; an empty number passes', async () => {
    const onValid = jest.fn();
    await renderPhone(onValid);
    expect(screen.getByTestId('f.tel.country')).toHaveTextContent('🇷🇪+262');
    expect(screen.getByTestId('f.tel').props.placeholder).toBe('Numéro de téléphone');
    submit();
    // An untouched field submits the empty text it started with, not a pair with empty parts.
    await waitFor(() => expect(onValid).toHaveBeenCalledWith({ tel: '' }));
  });

  test('a number that is not valid for the chosen country fails with "Mauvais format téléphone"', async () => {
    const onValid = jest.fn();
    await renderPhone(onValid);
    fireEvent.changeText(screen.getByTestId('f.tel'), '0612');
    submit();
    await waitFor(() =>
      expect(screen.getByTestId('f.tel.error')).toHaveTextContent('Mauvais format téléphone'),
    );
    // The leading 0 belongs to the national way of writing: 0692123456 under +262 is stored as
    // +262692123456.
    fireEvent.changeText(screen.getByTestId('f.tel'), '0692123456');
    await waitFor(() => expect(screen.getByTestId('f.tel.error')).toHaveTextContent(''));
    submit();
    await waitFor(() =>
      expect(onValid).toHaveBeenCalledWith({ tel: { format: '+262692123456', number: '262' } }),
    );
  });

  test('an international value picks its country and shows the national number', async () => {
    await renderPhone(jest.fn(), { tel: '+33612345678' });
    expect(screen.getByTestId('f.tel.country')).toHaveTextContent('🇫🇷+33');
    // The entry shows what follows the calling code: +33612345678 leaves 612345678, and +33 moves
    // to the button.
    expect(screen.getByTestId('f.tel').props.value).toBe('612345678');
  });

  test('the chooser searches the French names; choosing a country checks the number against it', async () => {
    const onValid = jest.fn();
    await renderPhone(onValid);
    // Typed while the region is still La Réunion. The digits are not touched again, so the French
    // result at the end shows that choosing a country stores the number anew.
    fireEvent.changeText(screen.getByTestId('f.tel'), '612345678');
    fireEvent.press(screen.getByTestId('f.tel.country'));
    expect(screen.getByPlaceholderText("Choisir l'indicatif")).toBeTruthy();
    // Reached by their names, as a screen reader user finds them.
    fireEvent.changeText(screen.getByLabelText('Rechercher un pays ou un indicatif'), 'franc');
    expect(screen.getByText('France')).toBeTruthy();
    // The list really was narrowed: finding "France" alone would also succeed on the full list.
    expect(screen.queryByText('Allemagne')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'France, indicatif +33' }));
    await waitFor(() => expect(screen.getByTestId('f.tel.country')).toHaveTextContent('🇫🇷+33'));
    submit();
    await waitFor(() =>
      expect(onValid).toHaveBeenCalledWith({ tel: { format: '+33612345678', number: '33' } }),
    );
  });
});
