/*
 * Opens the category sheet over the home and checks its rows, the row marked as current, and what
 * choosing one does to the list behind it. The `screen` parameter decides which part of the
 * categories answer is listed. The choice tests follow the effect through to the `getProspectus`
 * arguments and the category line on the home.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { openSheetOverHome, rootHistory } from './sheetTesting';

const categories = {
  prospectus: [
    { secId: 3, secNom: 'Maison' },
    { secId: 4, secNom: 'Jardin' },
  ],
  offres: [{ secId: 9, secNom: 'Promotions' }],
};

/**
 * `getByText` throws on several matches, so this also requires each row to hold exactly one text.
 */
const rowNames = () =>
  screen
    .getAllByTestId('shell.category.row')
    .map((row) => within(row).getByText(/.+/).props.children);
const currentNames = () =>
  screen
    .getAllByTestId('category.item.current')
    .map((row) => within(row).getByText(/.+/).props.children);

describe('CategoryBS', () => {
  // Catalogues and retailers list `prospectus`, while offers list `offres`. 'Tous' comes first in
  // each case although the answer does not contain it.
  test.each([
    ['the catalogue list', 'CataloguesCat', ['Tous', 'Maison', 'Jardin']],
    ['the retailer list', 'Company', ['Tous', 'Maison', 'Jardin']],
    ['the offer list', 'AllOffers', ['Tous', 'Promotions']],
  ] as const)('from %s it lists %p', async (_, screenName, names) => {
    await openSheetOverHome(
      'CategoryBS',
      { screen: screenName },
      {
        api: { categories: async () => categories },
      },
    );
    expect(await screen.findByText('Catégories')).toBeOnTheScreen();
    await waitFor(() => expect(rowNames()).toEqual(names));
  });

  test.each([
    ['no category', undefined, ['Tous']],
    ['category 4', { secId: 4, secNom: 'Jardin' }, ['Jardin']],
  ])('with %s only the matching row is current', async (_, current, expected) => {
    await openSheetOverHome(
      'CategoryBS',
      { screen: 'CataloguesCat', current },
      {
        api: { categories: async () => categories },
      },
    );
    await screen.findAllByTestId('shell.category.row');
    expect(currentNames()).toEqual(expected);
  });

  // The promise never settles, so the loading view cannot vanish before it is looked up.
  test('shows the loading view while the categories load', async () => {
    await openSheetOverHome(
      'CategoryBS',
      { screen: 'CataloguesCat' },
      {
        api: { categories: () => new Promise(() => {}) },
      },
    );
    expect(await screen.findByTestId('loader')).toBeOnTheScreen();
  });

  test('choosing a category leaves the sheet and reloads the list with its number', async () => {
    const getProspectus = jest.fn(async () => ({ MEA: { prospectus: [] }, count: {} }));
    await openSheetOverHome(
      'CategoryBS',
      { screen: 'CataloguesCat' },
      {
        api: { categories: async () => categories, getProspectus },
      },
    );
    fireEvent.press(await screen.findByText('Jardin'));
    // The home may already have loaded its list, so the wait is for the latest call to carry
    // `sectid` 4, the `secId` of Jardin.
    await waitFor(() =>
      expect(getProspectus).toHaveBeenLastCalledWith(
        { pays: 'FR', geolocalisation: expect.any(String), ensid: 0, sectid: 4 },
        0,
        10,
      ),
    );
    expect(rootHistory()).toEqual(['DrawerStack']);
    expect(screen.getByTestId('catalogues.home.category')).toHaveTextContent(
      'Liste de catalogues : Jardin',
    );
  });

  test('choosing "Tous" goes back to the list for every category', async () => {
    const getProspectus = jest.fn(async () => ({ count: {} }));
    const view = await openSheetOverHome(
      'CategoryBS',
      { screen: 'CataloguesCat' },
      {
        api: { categories: async () => categories, getProspectus },
      },
    );
    // A category is chosen first, so that going back to 'Tous' is a real change.
    fireEvent.press(await screen.findByText('Jardin'));
    await waitFor(() => expect(rootHistory()).toEqual(['DrawerStack']));

    // The home's category line reopens the sheet.
    fireEvent.press(screen.getByTestId('catalogues.home.category'));
    fireEvent.press(await screen.findByText('Tous', { exact: true }));
    await waitFor(() =>
      expect(screen.getByTestId('catalogues.home.category')).toHaveTextContent(
        'Liste de catalogues : Tous',
      ),
    );
    await act(async () => {});
    expect(getProspectus).toHaveBeenLastCalledWith(expect.objectContaining({ sectid: 0 }), 0, 10);
    // The key is one joined string, 'getProspectuss0,0FR', so changing how it is built breaks this
    // check.
    expect(view.queryClient.getQueryState(['getProspectuss' + '0,0' + 'FR'])).toBeDefined();
  });
});
