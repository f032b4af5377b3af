/*
 * Mounts the whole retailer stack with navigation and checks the way between its screens and the
 * header above each. Moves start from the shared `navigate` helper rather than from a press on a
 * card. Header checks search inside `shell.header.mini`, since the same names can also appear in
 * the screen below it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { navigate } from '../../../navigation/RootNavigation';
import { renderWithProviders } from '../../../test/render';
import { CompanyStack } from './CompanyStack';

const retailer = { ensid: 3, ensnom: 'Marché Vert', nbmag: 1 };

describe('the retailer stack', () => {
  it('opens on the list; a retailer opens above it with its title and a way back', async () => {
    await renderWithProviders(<CompanyStack />, {
      navigation: true,
      api: {
        // Answers the list that the stack opens on; its card is awaited before navigating, so the
        // stack is mounted by then.
        getCompany: async () => ({ liste: [retailer] }),
        getStoresCompany: async () => ({ liste: [{ magid: 5, magnom: 'Vert Gare' }] }),
      },
    });
    await screen.findByTestId('retailers.company.card');
    await act(async () => navigate('CompanyDetails', retailer));
    expect(await screen.findByText('Vert Gare')).toBeOnTheScreen();
    expect(screen.getByText('Enseigne Marché Vert')).toBeOnTheScreen();
    // "Enseigne" stays in the header's light face; the retailer's name is in bold.
    const header = within(screen.getByTestId('shell.header.mini'));
    // The header nests one text in another: the inner one holds the name alone, the outer one the
    // full title, so each can be found by its own wording and checked for its face.
    expect(header.getByText('Marché Vert')).toHaveStyle({ fontFamily: 'Lato-Bold' });
    expect(header.getByText('Enseigne Marché Vert')).toHaveStyle({ fontFamily: 'Lato-Light' });

    fireEvent.press(screen.getByTestId('shell.header.back'));
    expect(await screen.findByTestId('retailers.list.category')).toBeOnTheScreen();
  });

  it('shows a store under a header without a title', async () => {
    await renderWithProviders(<CompanyStack />, {
      navigation: true,
      api: {
        getCompany: async () => ({ liste: [retailer] }),
        getStore: async () => ({ magtel: '01 02' }),
      },
    });
    await screen.findByTestId('retailers.company.card');
    await act(async () => navigate('StoreDetails', { magid: 5, magnom: 'Vert Gare' }));
    expect(await screen.findByTestId('retailers.store.details.tel')).toBeOnTheScreen();
    expect(screen.getByTestId('retailers.store.details.name')).toHaveTextContent('Vert Gare');
    // The store's name is shown by the screen itself, so the search is limited to the header,
    // where it must not appear.
    expect(within(screen.getByTestId('shell.header.mini')).queryByText(/Vert Gare/)).toBeNull();
  });
});
