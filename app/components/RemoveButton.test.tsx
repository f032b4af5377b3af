/*
 * Drives the remove button through its dialog with a fake dialog platform, so a test answers "Oui"
 * or "Non" by itself. `showButton` renders the button with mock callbacks, and `deferred` lets a
 * test hold the removal and the refetch open to look at the screen between the two. The failure
 * cases check that the button returns, the log gets its line and no refetch starts.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { fakeDialogs } from '../../platform/fakes';
import { log } from '../../platform/log';
import { renderWithProviders } from '../../test/render';
import { RemoveButton, type RemoveButtonProps } from './RemoveButton';

/**
 * A promise settled from outside, so that a test decides when the request or the refetch ends.
 */
function deferred<T>() {
  // The placeholders only satisfy the type checker: a promise runs its executor at once, so both
  // are replaced before the function returns.
  let resolve: (value: T) => void = () => undefined;
  let reject: (error: Error) => void = () => undefined;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

const SPINNER = {
  accessibilityLabel: 'Suppression de la carte Maison Verte',
  testID: 'row.removing',
};

/**
 * Renders the button with working defaults. `props` is spread last, so a test can replace a
 * callback or add the spinner, which is absent by default.
 */
async function showButton(props: Partial<RemoveButtonProps> = {}) {
  const remove = jest.fn<Promise<unknown>, []>(async () => ({ statut: true }));
  const onRemoved = jest.fn<Promise<unknown> | undefined, []>(() => undefined);
  await renderWithProviders(
    <RemoveButton
      accessibilityLabel="Supprimer la carte Maison Verte"
      confirmation="Êtes vous sûr de vouloir surpprimer la carte"
      remove={remove}
      onRemoved={onRemoved}
      operation="removeFidelityCard"
      testID="row.remove"
      {...props}
    >
      <Text>x</Text>
    </RemoveButton>,
  );
  // Returns the callbacks that the button really received, the test's own before the default
  // mocks, so assertions look at the right ones.
  return { remove: props.remove ?? remove, onRemoved: props.onRemoved ?? onRemoved };
}

/**
 * Looks the button up afresh at each call and gives null when it is absent, which lets the tests
 * assert both its presence and its disappearance.
 */
const button = () => screen.queryByRole('button', { name: 'Supprimer la carte Maison Verte' });

describe('RemoveButton', () => {
  test('asks for confirmation; "Non" sends nothing and leaves the button', async () => {
    const { remove, onRemoved } = await showButton({ progress: SPINNER });
    fireEvent.press(button()!);
    expect(fakeDialogs.last).toMatchObject({
      title: 'Confirmation',
      message: 'Êtes vous sûr de vouloir surpprimer la carte',
    });
    expect(fakeDialogs.last?.buttons.map((choice) => choice.text)).toEqual(['Oui', 'Non']);
    act(() => fakeDialogs.press('Non'));
    expect(remove).not.toHaveBeenCalled();
    expect(onRemoved).not.toHaveBeenCalled();
    expect(button()).toBeOnTheScreen();
    expect(screen.queryByTestId('row.removing')).toBeNull();
  });

  // The whole button list is compared, so the cancel style must sit on "Non" and the order must
  // stay "Oui", "Non".
  test('"Non" is the cancel answer, the one Escape and Back give', async () => {
    await showButton();
    fireEvent.press(button()!);
    expect(fakeDialogs.last?.buttons).toEqual([
      expect.objectContaining({ text: 'Oui' }),
      { text: 'Non', style: 'cancel' },
    ]);
  });

  test.each([
    ['with a spinner', SPINNER, true],
    ['without a spinner', undefined, false],
  ])(
    '"Oui" sends the removal once, %s while it runs, then runs onRemoved',
    async (_, progress, spinnerShown) => {
      // Two separate promises split the run into two waits: first for the server's answer, then
      // for the refetch that follows it.
      const request = deferred<unknown>();
      const refetch = deferred<unknown>();
      const remove = jest.fn(() => request.promise);
      const onRemoved = jest.fn(() => refetch.promise);
      await showButton({ progress, remove, onRemoved });
      fireEvent.press(button()!);
      act(() => fakeDialogs.press('Oui'));
      // The mutation calls `remove` asynchronously, so the call is awaited rather than expected
      // right after the press.
      await waitFor(() => expect(remove).toHaveBeenCalledTimes(1));

      if (spinnerShown) {
        expect(await screen.findByTestId('row.removing')).toBeOnTheScreen();
        expect(screen.getByLabelText(SPINNER.accessibilityLabel)).toBeOnTheScreen();
        expect(button()).toBeNull();
      } else {
        // Without `progress` the component never swaps the button out, so it stays visible during
        // the request.
        expect(button()).toBeOnTheScreen();
        expect(screen.queryByTestId('row.removing')).toBeNull();
      }

      // The answer must be something other than `undefined`, which the component treats as a
      // failure and which would skip `onRemoved`.
      await act(async () => request.resolve({ statut: true }));
      await waitFor(() => expect(onRemoved).toHaveBeenCalledTimes(1));
      // The row leaves with the refetched answer; until then the spinner holds its place.
      if (spinnerShown) expect(screen.getByTestId('row.removing')).toBeOnTheScreen();
      // The mutation stays pending until the promise from `onRemoved` settles. Nothing takes the
      // row away in this test, so the plain button is drawn again.
      await act(async () => refetch.resolve(undefined));
      expect(
        await screen.findByRole('button', { name: 'Supprimer la carte Maison Verte' }),
      ).toBeOnTheScreen();
    },
  );

  // The two cases fail by different routes: the first rejects in `remove` itself, the second
  // resolves to `undefined` and is turned into an error by the component. Both must end in the
  // same error handler.
  test.each([
    ['refused', () => Promise.reject(new Error('400'))],
    ['not answered', async () => undefined],
  ])('a removal %s brings the button back, logs it and refetches nothing', async (_, remove) => {
    // The spy goes in before the press so that the log line written on failure is caught.
    const debug = jest.spyOn(log, 'debug');
    const { onRemoved } = await showButton({ progress: SPINNER, remove });
    fireEvent.press(button()!);
    act(() => fakeDialogs.press('Oui'));
    await waitFor(() => expect(debug).toHaveBeenCalledWith('removeFidelityCard', 'failed'));
    expect(button()).toBeOnTheScreen();
    expect(screen.queryByTestId('row.removing')).toBeNull();
    expect(onRemoved).not.toHaveBeenCalled();
    debug.mockRestore();
  });
});
