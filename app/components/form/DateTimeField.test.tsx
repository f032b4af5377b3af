/*
 * Drives the date and time fields through a form, with a fake picker that records the props it was
 * last given and lets a test answer in the user's place. A press opens the dialog, `confirm` or
 * `cancel` answers it, and the result is checked in the drawn text and in the values submitted.
 * Days are compared as formatted text, since two `Date` objects made moments apart differ in their
 * milliseconds. The answers run inside `act` because they change component state directly, outside
 * any event helper.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { fakeDatePicker } from '../../../platform/datePicker/fake';
import { renderWithProviders } from '../../../test/render';
import { formatDay } from './dates';
import { FormInput } from './FormInput';
import { TestForm } from './testing/TestForm';

const submit = () => fireEvent.press(screen.getByTestId('test.form.submit'));
const shownText = (testID: string) =>
  screen.getByTestId(`${testID}.text`, { includeHiddenElements: true }).props.children;

const renderDate = (onValid = jest.fn(), defaultValues?: Record<string, unknown>) =>
  renderWithProviders(
    <TestForm onValid={onValid} defaultValues={defaultValues}>
      <FormInput
        name="dob"
        type="date"
        placeholder="Date de naissance"
        rules={{ required: 'La date est obligatoire' }}
        testID="f.dob"
      />
    </TestForm>,
  );

describe('date field', () => {
  test('an empty field opens on today; 5 March 1990 is stored as 05/03/1990', async () => {
    const onValid = jest.fn();
    await renderDate(onValid);
    fireEvent.press(screen.getByTestId('f.dob'));
    // Taken while the dialog is open: confirming removes it from the tree.
    const dialog = fakeDatePicker.lastProps;
    expect(dialog).toMatchObject({
      visible: true,
      mode: 'date',
      headerText: "Date d'anniversaire",
      confirmText: 'Selectionner',
      cancelText: 'Fermer',
    });
    expect(formatDay(dialog!.value)).toBe(formatDay(new Date()));

    // JavaScript months count from 0, so 2 is March and the stored text reads 05/03/1990.
    act(() => fakeDatePicker.confirm(new Date(1990, 2, 5)));
    await waitFor(() => expect(shownText('f.dob')).toBe('05/03/1990'));
    // The dialog is drawn only while it has a starting date; confirming clears that date, so the
    // element is gone and not merely invisible.
    expect(screen.queryByTestId('f.dob.dialog')).toBeNull();

    submit();
    await waitFor(() => expect(onValid).toHaveBeenCalledWith({ dob: '05/03/1990' }));
  });

  // Each case is a function, so its date is worked out when the test runs. 86,400,000 milliseconds
  // are one day; the second case is a text three years ahead, the form in which a browser's input
  // can hand back a day.
  test.each([
    ['tomorrow as a day', () => new Date(Date.now() + 86_400_000)],
    ['a later year typed as text', () => `${new Date().getFullYear() + 3}-01-15`],
  ])('the picker stops at today: %s becomes today', async (_name, later) => {
    const onValid = jest.fn();
    await renderDate(onValid);
    fireEvent.press(screen.getByTestId('f.dob'));
    expect(formatDay(fakeDatePicker.lastProps!.maximumDate!)).toBe(formatDay(new Date()));

    // The fake passes on a day beyond `maximumDate`, so this exercises the field's own limit in
    // its confirm handler and not the picker's.
    act(() => fakeDatePicker.confirm(later()));
    await waitFor(() => expect(shownText('f.dob')).toBe(formatDay(new Date())));
    submit();
    await waitFor(() => expect(onValid).toHaveBeenCalledWith({ dob: formatDay(new Date()) }));
  });

  test('the dialog reopens on the day the field holds, and a day handed back as text is read', async () => {
    await renderDate(jest.fn(), { dob: '25/12/2001' });
    expect(shownText('f.dob')).toBe('25/12/2001');
    fireEvent.press(screen.getByTestId('f.dob'));
    // The held text is read day first: 25/12/2001 must come back as 25 December for the dialog's
    // starting date.
    expect(formatDay(fakeDatePicker.lastProps!.value)).toBe('25/12/2001');
    // Here the text is year first, unlike the form's own format; the field has to read it and
    // write it back as 05/03/1990.
    act(() => fakeDatePicker.confirm('1990-03-05'));
    await waitFor(() => expect(shownText('f.dob')).toBe('05/03/1990'));
  });

  test('is one button named by the field and the day it holds, with no text entry inside', async () => {
    await renderDate(jest.fn(), { dob: '25/12/2001' });
    expect(screen.getByRole('button', { name: 'Date de naissance : 25/12/2001' })).toBeTruthy();
    expect(within(screen.getByTestId('f.dob')).UNSAFE_queryAllByType(TextInput)).toHaveLength(0);
  });

  test('cancelling leaves the field empty and the required rule fails at submit', async () => {
    const onValid = jest.fn();
    await renderDate(onValid);
    fireEvent.press(screen.getByTestId('f.dob'));
    // Cancelling only closes the dialog and reports no change, so the form still holds its empty
    // starting text and the required rule has something to reject.
    act(() => fakeDatePicker.cancel());
    await waitFor(() => expect(screen.queryByTestId('f.dob.dialog')).toBeNull());
    expect(shownText('f.dob')).toBe('');
    submit();
    await waitFor(() =>
      expect(screen.getByTestId('f.dob.error')).toHaveTextContent('La date est obligatoire'),
    );
    expect(onValid).not.toHaveBeenCalled();
  });
  test('a redraw of the form while the dialog is open leaves the dialog where it started', async () => {
    await renderDate();
    fireEvent.press(screen.getByTestId('f.dob'));
    // Kept as the object itself, for the identity check at the end.
    const started = fakeDatePicker.lastProps!.value;
    // A failed submit redraws the field with its error under it.
    submit();
    await waitFor(() =>
      expect(screen.getByTestId('f.dob.error')).toHaveTextContent('La date est obligatoire'),
    );
    expect(fakeDatePicker.lastProps).toMatchObject({ visible: true });
    // `toBe` compares identity, so an equal but newly made date would fail. An empty field has no
    // day to parse, and a start worked out at each redraw would be a fresh `new Date()` every
    // time.
    expect(fakeDatePicker.lastProps!.value).toBe(started);
  });
});

describe('time field', () => {
  test('holds 24-hour "HH:mm" and opens on the time it holds', async () => {
    const onValid = jest.fn();
    await renderWithProviders(
      <TestForm onValid={onValid} defaultValues={{ heure: '07:45' }}>
        <FormInput name="heure" type="time" testID="f.time" />
      </TestForm>,
    );
    fireEvent.press(screen.getByTestId('f.time'));
    const dialog = fakeDatePicker.lastProps!;
    expect(dialog.mode).toBe('time');
    expect([dialog.value.getHours(), dialog.value.getMinutes()]).toEqual([7, 45]);
    // Only the hour and minute matter here: 19 and 5 become "19:05", with the minute padded to two
    // digits. The limit at today applies to dates alone.
    act(() => fakeDatePicker.confirm(new Date(2024, 0, 1, 19, 5)));
    submit();
    await waitFor(() => expect(onValid).toHaveBeenCalledWith({ heure: '19:05' }));
  });
});
