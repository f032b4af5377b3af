/*
 * Checks the articles tab through the real shopping navigator: collapsible categories, adding an
 * article by pressing its tile, and adding one by typing its name. Each test starts from the
 * screen of lists, opens "Réveillon", and works against a test server whose updateLdc may be
 * replaced to delay or drop the answer. The results are read from the requests sent and from the
 * tab shown afterwards, "Ma liste" after a successful addition.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { Api } from '../../../api';
import { navigate } from '../../../navigation/RootNavigation';
import { renderWithProviders } from '../../../test/render';
import { ShoppingStack } from './ShoppingStack';
import { sampleLists, shoppingServer } from './shoppingTesting';

/**
 * The list's own fields, which are expected in each update request next to the added line.
 */
const reveillon = { id: 1, nomliste: 'Réveillon', date: '20231231' };

/**
 * Goes through the screen of lists as a user would, and returns only when the articles list is
 * mounted, so tests can act at once.
 */
const openArticles = async (api: Partial<Api>) => {
  const view = await renderWithProviders(<ShoppingStack />, {
    signedIn: { uuid: 'u-1' },
    api,
    routes: ['AddShoppingArticleBS', 'AddShoppingListNameBS'],
  });
  fireEvent.press(await screen.findByRole('button', { name: 'Ouvrir la liste Réveillon' }));
  await screen.findByTestId('shopping.articles.list');
  return view;
};

/**
 * Returns the header labels in display order. Each label starts with "Ouvrir" or "Fermer", so it
 * also tells whether the category is collapsed.
 */
const categoryTitles = () =>
  screen
    .getAllByTestId('shopping.category.header')
    .map((header) => header.props.accessibilityLabel as string);

const openCategory = async (title: string) => {
  fireEvent.press(await screen.findByRole('button', { name: `Ouvrir la catégorie ${title}` }));
};

/**
 * "Ma liste" showing is used as the sign that an addition has finished.
 */
const myListShown = () => screen.findByTestId('shopping.myList.list');

describe('ShoppingArticles', () => {
  test('shows the categories collapsed, in catalogue order, each opening on its articles', async () => {
    await openArticles(shoppingServer(sampleLists()).api);
    // Polls until the expected titles are there, as the list can be mounted before the catalogue
    // has arrived.
    await waitFor(() =>
      expect(categoryTitles()).toEqual([
        'Ouvrir la catégorie Fruits et légumes',
        'Ouvrir la catégorie Crèmerie',
        'Ouvrir la catégorie Boulangerie',
      ]),
    );
    expect(screen.queryByTestId('shopping.category.articles')).toBeNull();

    await openCategory('Fruits et légumes');
    const grid = screen.getByTestId('shopping.category.articles');
    // The search is limited to the opened grid, otherwise the category headers, which are buttons
    // too, would be mixed in.
    expect(
      within(grid)
        .getAllByRole('button')
        .map((tile) => tile.props.accessibilityLabel),
    ).toEqual(['Ajouter Pommes à la liste', 'Ajouter Poires à la liste']);
    fireEvent.press(screen.getByRole('button', { name: 'Fermer la catégorie Fruits et légumes' }));
    expect(screen.queryByTestId('shopping.category.articles')).toBeNull();
  });

  // The match with the list is case-sensitive: 'Pain' is on the list and therefore inert, while
  // 'pain' is another article that can still be added.
  test('an article already on the list is marked and cannot be pressed; one differing in case can', async () => {
    const { api } = await openArticles(shoppingServer(sampleLists()).api);
    await openCategory('Boulangerie');
    const active = await screen.findByTestId('shopping.article.active');
    expect(active.props.accessibilityLabel).toBe('Pain, déjà sur la liste');
    fireEvent.press(active);
    expect(api.updateLdc).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: 'Ajouter pain à la liste' }));
    await myListShown();
    // The name is sent in the case shown on the tile, with an empty idlist for a new line. Only
    // the added line is sent, not those already on the list.
    expect(api.updateLdc).toHaveBeenCalledWith({
      country: 'FR',
      form: { ...reveillon, liste: [{ idlist: '', produit: 'pain' }] },
    });
  });

  test('a pressed article shows the loader until its request ends, then "Ma liste"', async () => {
    const server = shoppingServer(sampleLists());
    let answer: (value: unknown) => void = () => {};
    const { api } = await openArticles({
      ...server.api,
      // Holds the request open until the test calls answer. The test server handles the update
      // only at that moment, so the loader can be observed while nothing has been saved.
      updateLdc: (request) =>
        new Promise((resolve) => {
          answer = () => resolve(server.api.updateLdc!(request));
        }),
    });
    await openCategory('Crèmerie');
    fireEvent.press(screen.getByRole('button', { name: 'Ajouter Lait à la liste' }));
    expect(await screen.findByTestId('loader')).toBeOnTheScreen();
    // Counted while the update is still waiting, so that any higher number later is a fetch made
    // after it was answered.
    const linesRequests = api.getMyLdcArticles.mock.calls.length;
    await act(async () => answer(undefined));
    await myListShown();
    await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
    expect(api.getMyLdcArticles.mock.calls.length).toBeGreaterThan(linesRequests);
    // The article shows up in "Ma liste" because the lines were fetched again after the server
    // recorded it.
    expect(await screen.findByText('Lait')).toBeOnTheScreen();
  });

  test('an article whose request gets no answer stays on "Articles" and closes the loader', async () => {
    const { api } = await openArticles({
      ...shoppingServer(sampleLists()).api,
      // Stands for a request that ends without an answer. The loader must still close, since it
      // waits for the end of the request and not for its success.
      updateLdc: async () => undefined,
    });
    await openCategory('Crèmerie');
    fireEvent.press(screen.getByRole('button', { name: 'Ajouter Lait à la liste' }));
    await waitFor(() => expect(api.updateLdc).toHaveBeenCalled());
    await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
    expect(screen.getByTestId('shopping.articles.list')).toBeOnTheScreen();
  });

  // Both the empty text and three spaces are refused, and the field is not cleared, so the user
  // sees what was typed.
  test.each([[''], ['   ']])(
    'a typed name %p sends nothing and stays in the field',
    async (typed) => {
      const { api } = await openArticles(shoppingServer(sampleLists()).api);
      fireEvent.changeText(screen.getByTestId('shopping.articles.field'), typed);
      fireEvent.press(screen.getByRole('button', { name: "Ajouter l'article saisi à la liste" }));
      expect(api.updateLdc).not.toHaveBeenCalled();
      expect(screen.getByTestId('shopping.articles.field').props.value).toBe(typed);
    },
  );

  test('a typed name is sent as typed, each time, then the field empties and "Ma liste" shows', async () => {
    const { api } = await openArticles(shoppingServer(sampleLists()).api);
    // The same name is added twice to show that neither the field nor the first addition blocks a
    // repeat. Each round returns to the articles tab first, because a success moves to "Ma liste".
    for (const round of [1, 2]) {
      fireEvent.press(screen.getByTestId('shopping.tab.articles'));
      fireEvent.changeText(await screen.findByTestId('shopping.articles.field'), 'Pommes ');
      fireEvent.press(screen.getByRole('button', { name: "Ajouter l'article saisi à la liste" }));
      await waitFor(() => expect(api.updateLdc).toHaveBeenCalledTimes(round));
      await myListShown();
    }
    // The trailing space of 'Pommes ' is kept in the request: the blank check does not trim what
    // is sent.
    expect(api.updateLdc).toHaveBeenLastCalledWith({
      country: 'FR',
      form: { ...reveillon, liste: [{ idlist: '', produit: 'Pommes ' }] },
    });
    // Two rows with the same text prove that the duplicates are kept as separate lines.
    await waitFor(() => expect(screen.getAllByText('Pommes ')).toHaveLength(2));
    fireEvent.press(screen.getByTestId('shopping.tab.articles'));
    expect((await screen.findByTestId('shopping.articles.field')).props.value).toBe('');
  });

  test('the return key adds nothing', async () => {
    const { api } = await openArticles(shoppingServer(sampleLists()).api);
    fireEvent.changeText(screen.getByTestId('shopping.articles.field'), 'Lait');
    // Only the button adds a typed article. Confirming on the keyboard must send nothing, even
    // with a valid name in the field.
    fireEvent(screen.getByTestId('shopping.articles.field'), 'submitEditing');
    expect(api.updateLdc).not.toHaveBeenCalled();
  });

  // The opened state lasts as long as the list's screen does. Switching tabs keeps it, but going
  // back to the lists and opening the same one again starts afresh.
  test('an opened category stays open across the tabs and starts collapsed when the list opens again', async () => {
    await openArticles(shoppingServer(sampleLists()).api);
    await openCategory('Crèmerie');
    fireEvent.press(screen.getByTestId('shopping.tab.myList'));
    await myListShown();
    fireEvent.press(screen.getByTestId('shopping.tab.articles'));
    expect(
      await screen.findByRole('button', { name: 'Fermer la catégorie Crèmerie' }),
    ).toBeOnTheScreen();

    // navigate is called from outside React's event handling, so act is needed to apply the
    // resulting updates before the next search.
    act(() => navigate('ShoppingList'));
    fireEvent.press(await screen.findByRole('button', { name: 'Ouvrir la liste Réveillon' }));
    expect(
      await screen.findByRole('button', { name: 'Ouvrir la catégorie Crèmerie' }),
    ).toBeOnTheScreen();
  });
});
