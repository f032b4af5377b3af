import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderWithProviders } from '../../../test/render';
import { FormInput } from './FormInput';
import { TestForm } from './testing/TestForm';

// The browser's forms: the phone field and its number check load when a phone field shows.
jest.mock('./LazyPhoneField', () => jest.requireActual('./LazyPhoneField.web'));
jest.mock('./phoneCheck', () => jest.requireActual('./phoneCheck.web'));
// The kit's file arrives a moment later, as a fetched file would, so the wait can be seen.
jest.mock('./phoneKitLoader', () => {
  let kit: typeof import('./phoneKit') | null = null;
  return {
    loadedPhoneKit: () => kit,
    loadPhoneKit: () =>
      new Promise((resolve) => setTimeout(resolve, 50)).then(
        () => (kit = jest.requireActual<typeof import('./phoneKit')>('./phoneKit')),
      ),
  };
});

const submit = () => fireEvent.press(screen.getByTestId('test.form.submit'));

async function renderPhone(onValid: jest.Mock) {
  await renderWithProviders(
    <TestForm onValid={onValid}>
      <FormInput name="tel" type="phone" testID="f.tel" />
    </TestForm>,
  );
}

// The loaded kit stays for the rest of the file, as in a page: the first test sees it unloaded.
describe('phone field loaded on demand', () => {
  test('a submit before the field has loaded waits for the check instead of failing', async () => {
    const onValid = jest.fn();
    await renderPhone(onValid);
    expect(screen.getByTestId('f.tel.loading')).toBeTruthy();
    submit();
    await waitFor(() => expect(onValid).toHaveBeenCalledWith({ tel: '' }));
    expect(screen.getByTestId('f.tel.country')).toHaveTextContent('🇷🇪+262');
  });

  test('keeps its place while loading, then checks the number for its region', async () => {
    const onValid = jest.fn();
    await renderPhone(onValid);
    await screen.findByTestId('f.tel.country');
    expect(screen.queryByTestId('f.tel.loading')).toBeNull();

    fireEvent.changeText(screen.getByTestId('f.tel'), '0612');
    submit();
    await waitFor(() =>
      expect(screen.getByTestId('f.tel.error')).toHaveTextContent('Mauvais format téléphone'),
    );
    fireEvent.changeText(screen.getByTestId('f.tel'), '0692123456');
    submit();
    await waitFor(() =>
      expect(onValid).toHaveBeenCalledWith({ tel: { format: '+262692123456', number: '262' } }),
    );
  });
});
