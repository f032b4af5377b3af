/*
 * Exercises the checkbox alone and then as a form field. It separates the two callbacks: one
 * reports the state on mount and after changes, the other hears presses only. State is read from
 * the accessibility props, as a screen reader would get it.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderWithProviders } from '../../../test/render';
import { CheckboxText } from './CheckboxText';
import { FormInput } from './FormInput';
import { TestForm } from './testing/TestForm';

/**
 * Queries afresh at each call, so waitFor sees the props of the latest render.
 */
const checked = () => screen.getByTestId('f.box').props.accessibilityState.checked;

describe('CheckboxText', () => {
  test('reports its state once when shown and after each change; presses go to callback2', async () => {
    const callback = jest.fn();
    const callback2 = jest.fn();
    await renderWithProviders(
      <CheckboxText
        callback={callback}
        callback2={callback2}
        placeholder="J'accepte"
        testID="f.box"
      />,
    );
    // One report only: the effect that applies initValue sets false again on mount, which changes
    // nothing and triggers no second report.
    expect(callback.mock.calls).toEqual([[false]]);
    fireEvent.press(screen.getByTestId('f.box'));
    await waitFor(() => expect(checked()).toBe(true));
    expect(callback2.mock.calls).toEqual([[true]]);
    expect(callback.mock.calls).toEqual([[false], [true]]);
  });

  test('the label runs clickTxt and does not toggle', async () => {
    const clickTxt = jest.fn();
    // The box starts ticked, so a label press that toggled it would show up as false.
    await renderWithProviders(
      <CheckboxText initValue placeholder="Conditions" clickTxt={clickTxt} testID="f.box" />,
    );
    fireEvent.press(screen.getByText('Conditions'));
    expect(clickTxt).toHaveBeenCalledTimes(1);
    expect(checked()).toBe(true);
  });

  test('a new initValue resets the state', async () => {
    const view = await renderWithProviders(<CheckboxText initValue={false} testID="f.box" />);
    fireEvent.press(screen.getByTestId('f.box'));
    await waitFor(() => expect(checked()).toBe(true));
    // The detour through true is needed: the reset runs only when initValue changes, so rendering
    // false again straight away would leave the tick in place.
    view.rerender(<CheckboxText initValue testID="f.box" />);
    view.rerender(<CheckboxText initValue={false} testID="f.box" />);
    await waitFor(() => expect(checked()).toBe(false));
  });

  test('disabled ignores presses', async () => {
    const callback2 = jest.fn();
    await renderWithProviders(<CheckboxText disabled callback2={callback2} testID="f.box" />);
    fireEvent.press(screen.getByTestId('f.box'));
    expect(callback2).not.toHaveBeenCalled();
    expect(checked()).toBe(false);
  });

  test('as a form field it stores true or false', async () => {
    const onValid = jest.fn();
    await renderWithProviders(
      <TestForm onValid={onValid}>
        <FormInput name="cgu" type="checkbox" placeholder="CGU" testID="f.box" />
      </TestForm>,
    );
    fireEvent.press(screen.getByTestId('test.form.submit'));
    // The untouched box already submits false, not a missing key.
    await waitFor(() => expect(onValid).toHaveBeenLastCalledWith({ cgu: false }));
    fireEvent.press(screen.getByTestId('f.box'));
    fireEvent.press(screen.getByTestId('test.form.submit'));
    await waitFor(() => expect(onValid).toHaveBeenLastCalledWith({ cgu: true }));
  });
});
