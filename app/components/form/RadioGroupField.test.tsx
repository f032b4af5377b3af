/*
 * Drives a radio group through a real form, from its default value to the submitted result. A
 * press changes the form value, which comes back to the rows as their checked state.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderWithProviders } from '../../../test/render';
import { FormInput } from './FormInput';
import { TestForm } from './testing/TestForm';

/**
 * The trailing space in the second choice is deliberate data: trimming it anywhere between press
 * and submit would break the final expectation.
 */
const choices = ['Notifications push', 'Email '];

describe('radio group', () => {
  test('the row equal to the form value is chosen; choosing a row stores its text exactly', async () => {
    const onValid = jest.fn();
    await renderWithProviders(
      <TestForm onValid={onValid} defaultValues={{ TypeNotif: 'Notifications push' }}>
        <FormInput name="TypeNotif" type="radioGroup" choices={choices} testID="f.type" />
      </TestForm>,
    );
    expect(screen.getByTestId('f.type.0')).toHaveProp('accessibilityState', { checked: true });
    expect(screen.getByTestId('f.type.1')).toHaveProp('accessibilityState', { checked: false });

    fireEvent.press(screen.getByTestId('f.type.1'));
    // Waiting for the row to show as checked ensures the new value has reached the form before
    // submit is pressed.
    await waitFor(() =>
      expect(screen.getByTestId('f.type.1')).toHaveProp('accessibilityState', { checked: true }),
    );
    fireEvent.press(screen.getByTestId('test.form.submit'));
    await waitFor(() => expect(onValid).toHaveBeenCalledWith({ TypeNotif: 'Email ' }));
  });
});
