/*
 * Drives the shopping stack from the cards of all lists down to one list's lines, checking what is
 * shown and what is sent to the `api` of `shoppingServer`. The helpers build on each other:
 * `openStack` renders, `openList` presses a card, `showMyList` changes tab and `lineNamed` picks a
 * row there. Some tests move by `navigate` or a dispatched action instead of a press, to give the
 * list's route params that a card would not.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { Api } from '../../../api';
import { CommonActions } from '@react-navigation/native';

import { navigate, navigationRef } from '../../../navigation/RootNavigation';
import { fakeDialogs } from '../../../platform/fakes';
import { renderWithProviders } from '../../../test/render';
import { ShoppingStack } from './ShoppingStack';
import { sampleLists, shoppingServer } from './shoppingTesting';

/**
 * An opened sheet is read back as `test.route.` plus its name, with its params as JSON text.
 */
const openStack = (api: Partial<Api>) =>
  renderWithProviders(<ShoppingStack />, {
    signedIn: { uuid: 'u-1' },
    api,
    routes: ['AddShoppingArticleBS', 'AddShoppingListNameBS'],
  });

/**
 * Waits twice: the card's button needs the lists answer, and the frame `shopping.oneList` is drawn
 * only once `findList` has found the list in it.
 */
const openList = async (name: string) => {
  fireEvent.press(await screen.findByRole('button', { name: `Ouvrir la liste ${name}` }));
  await screen.findByTestId('shopping.oneList');
};

/**
 * The tabs are lazy, so the lines are not mounted until this tab is first shown.
 */
const showMyList = async () => {
  fireEvent.press(await screen.findByTestId('shopping.tab.myList'));
  return screen.findByTestId('shopping.myList.list');
};

/**
 * Rows share one test ID, so the row is picked by its article name and returned for use with
 * `within`. The wait ends as soon as some rows exist; a name not among them throws.
 */
const lineNamed = async (produit: string) => {
  const lines = await screen.findAllByTestId('shopping.line');
  const line = lines.find((candidate) => within(candidate).queryByText(produit));
  if (!line) throw new Error(`no line for ${produit}`);
  return line;
};

describe('one shopping list', () => {
  test('"Ma liste" shows the lines to buy, then the basket, and the summary', async () => {
    await openStack(shoppingServer(sampleLists()).api);
    await openList('Réveillon');
    await showMyList();
    expect(screen.getByText('Liste de course')).toBeOnTheScreen();
    expect(
      screen.getAllByTestId('shopping.line.name').map((name) => name.props.children as string),
    ).toEqual(['Pain', 'Saumon']);

    // A line still to buy has no quantity or price, so its labels stand without a value.
    const toBuy = await lineNamed('Pain');
    expect(within(toBuy).getByTestId('shopping.line.quantity')).toHaveTextContent('Quantité:', {
      exact: true,
    });
    expect(within(toBuy).getByTestId('shopping.line.unitPrice')).toHaveTextContent(
      'Prix Unitaire: €',
    );
    expect(within(toBuy).getByTestId('shopping.line.total')).toHaveTextContent('Prix Total: €');
    const priced = await lineNamed('Saumon');
    expect(within(priced).getByTestId('shopping.line.quantity')).toHaveTextContent('Quantité: 1');
    expect(within(priced).getByTestId('shopping.line.unitPrice')).toHaveTextContent(
      'Prix Unitaire: 12.5€',
    );
    expect(within(priced).getByTestId('shopping.line.total')).toHaveTextContent(
      'Prix Total: 12.50€',
    );

    expect(screen.getByText('Récapitulatif')).toBeOnTheScreen();
    // Only the basket counts: Saumon, with quantity 1 and total 12.5, gives both figures, and Pain
    // adds nothing.
    expect(screen.getByTestId('shopping.summary.count')).toHaveTextContent('1 article');
    expect(screen.getByTestId('shopping.summary.total')).toHaveTextContent('Prix total: 12.50€');
  });

  test('a line opens the pricing sheet with the line, its list fields and modifyArticle', async () => {
    await openStack(shoppingServer(sampleLists()).api);
    await openList('Réveillon');
    await showMyList();
    fireEvent.press(
      screen.getByRole('button', { name: 'Modifier la quantité et le prix de Pain' }),
    );
    const sheet = await screen.findByTestId('test.route.AddShoppingArticleBS');
    // `id` is the list's (1), while `idligne` stays the line's own (11).
    expect(JSON.parse(sheet.props.children as string)).toEqual({
      idligne: 11,
      produit: 'Pain',
      id: 1,
      nomliste: 'Réveillon',
      date: '20231231',
      modifyArticle: true,
    });
  });

  test('removing the last basket line makes the card show 0 after the refetch', async () => {
    const server = shoppingServer(sampleLists());
    const { api } = await openStack(server.api);
    await openList('Réveillon');
    await showMyList();

    fireEvent.press(screen.getByRole('button', { name: 'Supprimer Saumon de la liste' }));
    expect(fakeDialogs.last?.message).toBe(
      "Êtes vous sûr de vouloir surpprimer l'article: Saumon de la liste: Réveillon",
    );
    // Declining must send nothing, so the call is checked before the dialog is opened again.
    fakeDialogs.press('Non');
    expect(api.removeArticleLdc).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: 'Supprimer Saumon de la liste' }));
    fakeDialogs.press('Oui');
    await waitFor(() =>
      expect(screen.getByTestId('shopping.summary.count')).toHaveTextContent('0 articles'),
    );
    expect(api.removeArticleLdc).toHaveBeenCalledWith({ country: 'FR', list: 1, idLigne: 12 });
    expect(screen.getByTestId('shopping.summary.total')).toHaveTextContent('Prix total: 0.00€');
    expect(screen.queryByText('Saumon')).toBeNull();

    // This navigation comes from no press, so `act` is needed to apply its updates before the
    // cards are read.
    act(() => navigate('ShoppingList'));
    const cards = await screen.findAllByTestId('shopping.listItem');
    const card = cards.find((candidate) => within(candidate).queryByText('Réveillon'));
    expect(within(card!).getByTestId('shopping.listItem.count')).toHaveTextContent('Articles: 0');
    expect(within(card!).getByTestId('shopping.listItem.total')).toHaveTextContent(
      'Prix Total: 0.00€',
    );
  });

  test('finds a list opened by a text id when the lists answer uses numbers', async () => {
    const { api } = await openStack(shoppingServer(sampleLists()).api);
    await screen.findAllByTestId('shopping.listItem');
    // Taken once the cards are shown, so the first load is already counted and only the request
    // caused by opening the list is measured.
    const listRequests = api.getLdc.mock.calls.length;
    // `findList` compares ids as texts, so '2' finds the list numbered 2.
    act(() => navigate('ShoppingTopTab', { id: '2' }));
    expect(await screen.findByTestId('shopping.oneList')).toBeOnTheScreen();
    // Opening a list asks for the lists again, so a list created a moment ago is found.
    expect(api.getLdc.mock.calls.length).toBe(listRequests + 1);
  });

  test('a tab opened from outside the list, with the list inside, keeps showing that list', async () => {
    await openStack(shoppingServer(sampleLists()).api);
    await openList('Réveillon');
    // What a sheet of the root navigator sends when it shows "Ma liste".
    act(() =>
      navigationRef.dispatch(
        CommonActions.navigate('ShoppingTopTab', {
          screen: 'Ma liste',
          params: { id: 1, nomliste: 'Réveillon', date: '20231231' },
        }),
      ),
    );
    // The dispatched params hold no `id` at their top level; `useListId` reads 1 from the nested
    // `params`. With no id at all, `findList` would give undefined and the empty frame would be
    // drawn.
    expect(await lineNamed('Saumon')).toBeOnTheScreen();
    expect(screen.queryByTestId('shopping.oneList.empty')).toBeNull();
  });

  test('a list not in the answer leaves the frame empty', async () => {
    await openStack(shoppingServer(sampleLists()).api);
    await screen.findAllByTestId('shopping.listItem');
    // The answer has arrived but holds no list 99, so the screen returns its bare frame before
    // building the tab navigator, and no tab button may exist.
    act(() => navigate('ShoppingTopTab', { id: 99 }));
    expect(await screen.findByTestId('shopping.oneList.empty')).toBeOnTheScreen();
    expect(screen.queryByTestId('shopping.tab.articles')).toBeNull();
  });
});
