/*
 * Exercises the shopping lists screen through what a user sees and presses, with the API replaced
 * by fakes. Some tests use the sample server, while others supply their own getLdc and
 * getMyLdcArticles to force empty, missing or endless answers. Card contents are checked inside
 * the card found by name, because the same test ids repeat in each card. Lists and lines arrive by
 * separate requests, so the totals are awaited after the card itself.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { Api } from '../../../api';
import { fakeDialogs } from '../../../platform/fakes';
import { renderWithProviders } from '../../../test/render';
import { ShoppingList } from './ShoppingList';
import { sampleLists, shoppingServer } from './shoppingTesting';

/**
 * Renders the screen for a signed-in user with the given API functions. The two routes are the
 * screens these tests navigate to, found afterwards by a test.route id.
 */
const openLists = (api: Partial<Api>) =>
  renderWithProviders(<ShoppingList />, {
    signedIn: { uuid: 'u-1' },
    api,
    routes: ['ShoppingTopTab', 'AddShoppingListNameBS'],
  });

/**
 * Waits until some card exists, then looks for the name once. A missing name throws with that name
 * in the message instead of failing later on undefined.
 */
const cardOf = async (name: string) => {
  const cards = await screen.findAllByTestId('shopping.listItem');
  const card = cards.find((candidate) => within(candidate).queryByText(name));
  if (!card) throw new Error(`no card for ${name}`);
  return card;
};

/**
 * Reads the names in screen order, so comparing with an array checks sorting as well as content.
 * It throws when no card is shown, which lets waitFor try again.
 */
const namesShown = () =>
  screen.getAllByTestId('shopping.listItem.name').map((name) => name.props.children as string);

describe('ShoppingList', () => {
  test('shows the lists newest first under the title, each with its basket totals', async () => {
    const { api } = await openLists(shoppingServer(sampleLists()).api);
    expect(await screen.findByText('Liste des course')).toBeOnTheScreen();
    // The array order is the point: Galette, dated 20240105, must stand before Réveillon.
    await waitFor(() => expect(namesShown()).toEqual(['Galette', 'Réveillon']));

    const galette = await cardOf('Galette');
    // The card appears before its lines do, so the count has to be awaited.
    await waitFor(() =>
      expect(within(galette).getByTestId('shopping.listItem.count')).toHaveTextContent(
        'Articles: 5',
      ),
    );
    // Needs no wait of its own: count and total come from the same totals object and appear
    // together.
    expect(within(galette).getByTestId('shopping.listItem.total')).toHaveTextContent(
      'Prix Total: 3.70€',
    );
    const reveillon = await cardOf('Réveillon');
    await waitFor(() =>
      expect(within(reveillon).getByTestId('shopping.listItem.total')).toHaveTextContent(
        'Prix Total: 12.50€',
      ),
    );
    // One lines request per list, each for its own list.
    expect(api.getMyLdcArticles.mock.calls.map(([args]) => args)).toEqual(
      expect.arrayContaining([
        { country: 'FR', id: 1 },
        { country: 'FR', id: 2 },
      ]),
    );
    expect(api.getLdc).toHaveBeenCalledWith({ country: 'FR' });
  });

  // The second case leaves out the panier key altogether. In both, the one line still to buy must
  // not be counted.
  test.each([
    ['an empty basket', { liste: [{ idligne: 1, produit: 'Pain' }], panier: [] }],
    ['an answer without a basket', { liste: [{ idligne: 1, produit: 'Pain' }] }],
  ])('a list with %s shows 0 and 0.00€', async (_, lines) => {
    await openLists({
      getLdc: async () => ({ meslistes: [{ id: 5, nomliste: 'Vide', date: '20240105' }] }),
      getMyLdcArticles: async () => lines,
    });
    // The zero must be printed; treating it as a missing value would leave the label bare.
    const card = await cardOf('Vide');
    await waitFor(() =>
      expect(within(card).getByTestId('shopping.listItem.count')).toHaveTextContent('Articles: 0'),
    );
    expect(within(card).getByTestId('shopping.listItem.total')).toHaveTextContent(
      'Prix Total: 0.00€',
    );
  });

  test('before its lines arrive a card shows its labels without values', async () => {
    await openLists({
      getLdc: async () => ({ meslistes: [{ id: 5, nomliste: 'Marché', date: '20240105' }] }),
      // A promise that never settles holds the card in its waiting state for the whole test.
      getMyLdcArticles: () => new Promise(() => {}),
    });
    const card = await cardOf('Marché');
    // Exact matching lets no number follow the label.
    expect(within(card).getByTestId('shopping.listItem.count')).toHaveTextContent('Articles:', {
      exact: true,
    });
    expect(within(card).getByTestId('shopping.listItem.total')).toHaveTextContent('Prix Total: €');
  });

  // An answer with an empty array and no answer at all must both end in the same empty view, with
  // the add button still usable.
  test.each([
    ['no lists', { meslistes: [] }],
    ['no answer', undefined],
  ])('with %s the empty text stands above the add button', async (_, answer) => {
    await openLists({ getLdc: async () => answer });
    expect(await screen.findByText('Aucune données')).toBeOnTheScreen();
    // Found by its accessibility label, which is longer than the visible "Ajouter une liste".
    fireEvent.press(screen.getByRole('button', { name: 'Ajouter une liste de courses' }));
    expect(await screen.findByTestId('test.route.AddShoppingListNameBS')).toBeOnTheScreen();
  });

  test('shows the loading view while the first answer is awaited', async () => {
    await openLists({ getLdc: () => new Promise(() => {}) });
    expect(await screen.findByTestId('shopping.lists.loading')).toBeOnTheScreen();
    // The title is the list's header, so it must be absent as long as the loading view stands in
    // for the list.
    expect(screen.queryByText('Liste des course')).toBeNull();
  });

  test('the edit button opens the list with its record', async () => {
    await openLists(shoppingServer(sampleLists()).api);
    fireEvent.press(await screen.findByRole('button', { name: 'Ouvrir la liste Galette' }));
    const route = await screen.findByTestId('test.route.ShoppingTopTab');
    // The route receives the server's record whole, without the totals computed for the card.
    expect(JSON.parse(route.props.children as string)).toEqual({
      id: 2,
      nomliste: 'Galette',
      date: '20240105',
    });
  });

  test('confirming removes the list and fetches the lists again', async () => {
    const { api } = await openLists(shoppingServer(sampleLists()).api);
    fireEvent.press(await screen.findByRole('button', { name: 'Supprimer la liste Réveillon' }));
    // The message is compared character for character, including the two spaces before the name.
    expect(fakeDialogs.last).toMatchObject({
      title: 'Confirmation',
      message: 'Êtes vous sûr de vouloir surpprimer la liste:  Réveillon',
    });
    // Counted before confirming, so the last assertion measures just the one request that the
    // removal causes.
    const listRequests = api.getLdc.mock.calls.length;
    fakeDialogs.press('Oui');
    await waitFor(() => expect(namesShown()).toEqual(['Galette']));
    expect(api.removeOneLdc).toHaveBeenCalledWith({ country: 'FR', form: { idliste: 1 } });
    expect(api.getLdc.mock.calls.length).toBe(listRequests + 1);
  });
});
