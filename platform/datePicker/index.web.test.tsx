/*
 * Renders the browser's date dialog and checks its accessible names and what its two buttons
 * report through mock callbacks.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { DateTimePickerDialog } from './index.web';

/**
 * Nothing here sets visible to false after an answer, so a test can press both buttons in turn on
 * one rendering.
 */
function renderDialog() {
  const onConfirm = jest.fn();
  const onCancel = jest.fn();
  render(
    <DateTimePickerDialog
      visible
      mode="date"
      value={new Date(1990, 2, 5)}
      headerText="Date de naissance"
      confirmText="Valider"
      cancelText="Fermer"
      onConfirm={onConfirm}
      onCancel={onCancel}
      testID="dob.dialog"
    />,
  );
  return { onConfirm, onCancel };
}

describe('web date dialog', () => {
  // The browser draws the modal layer as a dialog of its own, which a screen reader names.
  test('the modal layer and the panel are named after the header', () => {
    renderDialog();
    expect(screen.UNSAFE_getByType(Modal).props['aria-label']).toBe('Date de naissance');
    expect(screen.getByTestId('dob.dialog').props['aria-label']).toBe('Date de naissance');
  });

  test('"Valider" hands back the shown day as text; "Fermer" only closes', () => {
    const { onConfirm, onCancel } = renderDialog();
    fireEvent.press(screen.getByText('Valider'));
    // The Date constructor counts months from 0, so new Date(1990, 2, 5) is 5 March, padded to
    // 1990-03-05.
    expect(onConfirm).toHaveBeenCalledWith('1990-03-05');
    fireEvent.press(screen.getByText('Fermer'));
    expect(onCancel).toHaveBeenCalledTimes(1);
    // Still the one call from "Valider": the cancel button adds no confirm.
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });
});
