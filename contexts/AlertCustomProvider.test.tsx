/*
 * Checks the shared modal through a small consumer that hands the context value to the test. Each
 * case calls `alert` or `close` inside `act`, so the provider's state is flushed before the screen
 * or `dialog` is read. Between them the cases cover opening, replacing, closing, border colour and
 * accessible name, and the last one renders the consumer with no provider around it.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Modal, Text } from 'react-native';

import { renderWithProviders } from '../test/render';
import { useAlert, type AlertCustomContextValue } from './AlertCustomProvider';

/**
 * Reassigned on every render of `DialogUser`, so read `dialog.isOpen` afresh after each `act`; a
 * value saved earlier would stay stale.
 */
let dialog: AlertCustomContextValue;
function DialogUser() {
  dialog = useAlert();
  return <Text>Écran</Text>;
}

describe('shared dialog', () => {
  test('alert shows the view above the screen, close hides it', async () => {
    await renderWithProviders(<DialogUser />);
    expect(dialog.isOpen).toBe(false);
    act(() => dialog.alert(<Text>Premier</Text>));
    expect(screen.getByText('Premier')).toBeOnTheScreen();
    expect(screen.getByText('Écran')).toBeOnTheScreen();
    act(() => dialog.close());
    expect(dialog.isOpen).toBe(false);
    expect(screen.queryByText('Premier')).toBeNull();
  });

  test('a second alert replaces the content in place; close then alert shows only the new view', async () => {
    await renderWithProviders(<DialogUser />);
    act(() => dialog.alert(<Text>Premier</Text>));
    act(() => dialog.alert(<Text>Deuxième</Text>));
    expect(screen.queryByText('Premier')).toBeNull();
    act(() => dialog.close());
    // `close` leaves the old view in `container`, so this alert has to overwrite 'Deuxième', not
    // merely reopen the modal.
    act(() => dialog.alert(<Text>Troisième</Text>));
    expect(screen.getByText('Troisième')).toBeOnTheScreen();
    expect(screen.queryByText('Deuxième')).toBeNull();
  });

  test.each([
    ['light', 'transparent'],
    ['dark', '#333333'],
  ] as const)('in the %s scheme the box border is %s', async (scheme, borderColor) => {
    const { theme } = await renderWithProviders(<DialogUser />, { scheme });
    act(() => dialog.alert(<Text>Contenu</Text>));
    expect(screen.getByTestId('alertCustom.box')).toHaveStyle({
      borderRadius: 10,
      borderWidth: 1,
      borderColor,
      backgroundColor: theme().colors.backgroundColor,
    });
  });

  // The browser draws the modal layer as a dialog of its own, which a screen reader names.
  test('the dialog is named as loading unless the opener names it; the name follows each alert', async () => {
    await renderWithProviders(<DialogUser />);
    const name = () => screen.UNSAFE_getByType(Modal).props['aria-label'];
    act(() => dialog.alert(<Text>Patientez</Text>));
    expect(name()).toBe('Chargement en cours');
    act(() => dialog.alert(<Text>Partage</Text>, 'Partage du catalogue'));
    expect(name()).toBe('Partage du catalogue');
    // Leaving out the name makes the default parameter apply again, so 'Partage du catalogue' does
    // not stick to the next loader.
    act(() => dialog.alert(<Text>Patientez</Text>));
    expect(name()).toBe('Chargement en cours');
  });

  test('without a holder nothing opens', () => {
    // Plain `render` supplies no provider, so `useAlert` returns the context default, whose
    // `alert` does nothing.
    render(<DialogUser />);
    act(() => dialog.alert(<Text>Perdu</Text>));
    expect(dialog.isOpen).toBe(false);
    expect(screen.queryByText('Perdu')).toBeNull();
  });
});
