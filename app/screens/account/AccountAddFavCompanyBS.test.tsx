/*
 * Opens the sheet for adding favourite retailers inside the whole main stack and checks its
 * paging, empty state and hearts. openGrid signs a user in, waits for the navigator and the home
 * list, and only then goes to the sheet, while each test supplies the answers it needs. Retailers
 * and favourites come from separate requests, so a heart fills once the reloaded favourites hold
 * that retailer.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { Api } from '../../../api';
import { MainStack } from '../../../navigation/MainStack';
import { navigate, navigationRef } from '../../../navigation/RootNavigation';
import { renderWithProviders } from '../../../test/render';

/**
 * `from` is an offset counted from zero, so retailers(3, 20) gives the ids 21 to 23. The store
 * count runs 0, 1, 2 and starts again.
 */
const retailers = (count: number, from = 0) =>
  Array.from({ length: count }, (_, index) => ({
    ensid: from + index + 1,
    ensnom: `Enseigne ${from + index + 1}`,
    logolien: `/logos/${from + index + 1}.png`,
    nbmag: index % 3,
  }));

async function openGrid(api: Partial<Api>) {
  const view = await renderWithProviders(<MainStack />, { signedIn: { uuid: 'u-1' }, api });
  // The navigation ref can be used only once its container is ready, so this wait has to come
  // before navigate.
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  await screen.findByTestId('catalogues.home.list');
  act(() => navigate('AccountAddFavCompanyBS'));
  await screen.findByTestId('account.addRetailers');
  return view;
}

describe('AccountAddFavCompanyBS', () => {
  test('asks the all-categories pages 20 at a time and shows the heading above the grid', async () => {
    const view = await openGrid({
      getCompany: async (_, page) => ({ liste: page === 0 ? retailers(20) : retailers(3, 20) }),
    });
    expect(screen.getByText('Sélectionner vos enseignes préférées')).toBeOnTheScreen();
    await waitFor(() => expect(screen.getAllByTestId('account.company').length).toBeGreaterThan(0));
    expect(view.api.getCompany).toHaveBeenCalledWith({ pays: 'FR', sectId: 0 }, 0, 20);
    // Shared with the retailer list of all categories.
    expect(view.queryClient.getQueryData(['getCompanyFR0'])).toBeDefined();
    // The first three tiles have 0, 1 and 2 stores, which covers no text, the singular and the
    // plural. The pattern is case-sensitive and tied to the end, so a name such as "Enseigne 1"
    // does not match it.
    const tiles = screen.getAllByTestId('account.company').slice(0, 3);
    expect(tiles.map((tile) => within(tile).queryByText(/enseignes?$/)?.props.children)).toEqual([
      undefined,
      '1 enseigne',
      '2 enseignes',
    ]);
  });

  test.each([
    ['no retailer', async () => ({ liste: [] })],
    ['a page without liste', async () => ({})],
  ])('%s: the heading and "Aucune donnée"', async (_, getCompany) => {
    await openGrid({ getCompany });
    expect(await screen.findByText('Aucune donnée')).toBeOnTheScreen();
    expect(screen.getByText('Sélectionner vos enseignes préférées')).toBeOnTheScreen();
  });

  test('a heart marks the retailer as a favourite; the reloaded list fills the heart', async () => {
    // Plays the server's stored favourites: addToFav fills the list, and the next getFavorites
    // returns it.
    let listed: object[] = [];
    const view = await openGrid({
      getCompany: async () => ({ liste: retailers(2) }),
      getFavorites: async () => ({ mesFav: listed }),
      addToFav: async () => {
        listed = [{ IdFav: 9, id: 2, nom: 'Enseigne 2', topenseigne: true }];
        return { statut: true };
      },
    });
    // The grid is looked up afresh each time: its list is drawn anew once the pages arrive.
    const grid = () => within(screen.getByTestId('account.addRetailers.list'));
    const heart = await waitFor(() =>
      grid().getByLabelText('Ajouter Enseigne 2 aux enseignes préférées'),
    );
    await act(async () => fireEvent.press(heart));
    // Of the four flags only `topenseigne` is set, and the id, name and picture are those of the
    // second retailer.
    expect(view.api.addToFav).toHaveBeenCalledWith({
      pays: 'FR',
      form: {
        uuid: 'u-1',
        mesFav: [
          {
            topenseigne: true,
            topmagasin: false,
            toppromotion: false,
            topprospectus: false,
            nom: 'Enseigne 2',
            autreinformation: '',
            lienimage: '/logos/2.png',
            id: 2,
          },
        ],
      },
    });
    expect(
      await waitFor(() => grid().getByLabelText('Retirer Enseigne 2 des enseignes préférées')),
    ).toBeOnTheScreen();
    // The other heart stays empty, so the favourite is matched to its own retailer.
    expect(grid().getByLabelText('Ajouter Enseigne 1 aux enseignes préférées')).toBeOnTheScreen();
  });
});
