/*
 * Renders the whole TabStack with test providers and checks the loyalty tab from the outside: its
 * presence follows the sign-in state, and pressing it shows the add tab selected first.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { TabStack } from '../../../navigation/TabStack';
import { renderWithProviders } from '../../../test/render';

describe('the Fidélité tab', () => {
  test('is there only for a signed-in user', async () => {
    const view = await renderWithProviders(<TabStack />, {
      signedIn: { uuid: 'u-1' },
      navigation: true,
    });
    // Waiting for the tab first matters: without it, the absence checked after signing out could
    // pass because the tab had not been drawn yet.
    expect(await screen.findByTestId('shell.tabbar.tab.Fidélité')).toBeOnTheScreen();
    await view.signOut();
    await waitFor(() => expect(screen.queryByTestId('shell.tabbar.tab.Fidélité')).toBeNull());
    // Shows that the bar itself is still there and just the loyalty tab has gone.
    expect(screen.getByTestId('shell.tabbar.tab.Catalogues')).toBeOnTheScreen();
  });

  test('opens on "Ajouter une carte", with "Mes cartes" second', async () => {
    await renderWithProviders(<TabStack />, { signedIn: { uuid: 'u-1' }, navigation: true });
    fireEvent.press(await screen.findByTestId('shell.tabbar.tab.Fidélité'));
    const addTab = await screen.findByTestId('loyalty.tab.add');
    const cardsTab = screen.getByTestId('loyalty.tab.cards');
    // The bar draws each label twice (plain, and white under the highlight).
    expect(within(addTab).getAllByText('Ajouter une carte').length).toBeGreaterThan(0);
    expect(within(cardsTab).getAllByText('Mes cartes').length).toBeGreaterThan(0);
    expect(addTab.props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByPlaceholderText('Enseigne non référencée')).toBeOnTheScreen();
  });
});
