/*
 * Renders the article sheet with a hand-made navigation and route, and follows a quantity and a
 * unit price from the fields to the update request. The shopping line goes in as route parameters,
 * the type and submit helpers work the form, and the tests then look at the updateLdc call, the
 * error texts or the "Ma liste" route. Refused input must send nothing; a saved line must refetch
 * its list and show it.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { Api } from '../../../api';
import { shoppingListArticlesKey } from '../../../api/keys';
import type { RootStackParamList } from '../../../navigation/routes';
import { renderWithProviders } from '../../../test/render';
import { AddShoppingArticleBS } from './AddShoppingArticleBS';

type Props = StackScreenProps<RootStackParamList, 'AddShoppingArticleBS'>;

/**
 * Spread into both lines below, and expected back unchanged in the request form and in the
 * parameters of "Ma liste".
 */
const list = { id: 4, nomliste: 'Semaine', date: '20240305' };
const toBuy = { idligne: 11, produit: 'Riz', ...list, modifyArticle: true };
/**
 * The stored total agrees with its parts: 2 × 3.25 = 6.5.
 */
const inBasket = {
  idligne: 12,
  produit: 'Café',
  quantite: 2,
  prixu: 3.25,
  prix: 6.5,
  ...list,
  modifyArticle: true,
};
const saved = async () => ({ retour: "l'enregistrement a réussi", statut: true });

/**
 * The api argument is spread after the default updateLdc, so a test can replace the successful
 * reply with its own.
 */
const openSheet = async (line: Record<string, unknown>, api: Partial<Api> = {}) => {
  const props = {
    navigation: { goBack: jest.fn() },
    route: { key: 'sheet', name: 'AddShoppingArticleBS', params: line },
  } as unknown as Props;
  const view = await renderWithProviders(<AddShoppingArticleBS {...props} />, {
    signedIn: { uuid: 'u-1' },
    api: { updateLdc: saved, ...api },
    routes: ['Ma liste'],
  });
  return view;
};

const type = (field: 'quantite' | 'prixu', text: string) =>
  fireEvent.changeText(screen.getByTestId(`shopping.pricing.${field}`), text);
/**
 * Matched by the start of the accessible name, so text after "Valider la quantité" does not
 * matter.
 */
const submit = () => fireEvent.press(screen.getByRole('button', { name: /^Valider la quantité/ }));

describe('AddShoppingArticleBS', () => {
  test.each([
    ['a line still to buy', toBuy, '', ''],
    ['a basket line', inBasket, '2', '3.25'],
  ])('opens on %s with its name and values', async (_, line, quantity, unitPrice) => {
    // The numbers 2 and 3.25 must appear as text in the fields, and a line without them opens with
    // empty fields, not with "undefined" or "0".
    await openSheet(line);
    expect(screen.getByText("Ajout d'un article")).toBeOnTheScreen();
    expect(screen.getByTestId('shopping.pricing.name')).toHaveTextContent(line.produit);
    expect(screen.getByTestId('shopping.pricing.quantite').props.value).toBe(quantity);
    expect(screen.getByTestId('shopping.pricing.prixu').props.value).toBe(unitPrice);
  });

  // The price cases use the valid quantity 2, so the error can only come from the price. A leading
  // zero, a decimal and a negative quantity all give the whole-number message, whereas an empty
  // quantity gives the format message.
  test.each([
    ['', '', 'quantite', 'Mauvais format'],
    ['012', '', 'quantite', 'Quantité doit être un nombre entier'],
    ['1.5', '', 'quantite', 'Quantité doit être un nombre entier'],
    ['-2', '', 'quantite', 'Quantité doit être un nombre entier'],
    ['2', '1,2,3', 'prixu', 'Mauvais format'],
    ['2', 'deux', 'prixu', 'Mauvais format'],
  ] as const)(
    'quantity %p at %p is refused under %s with %p',
    async (quantity, unitPrice, field, message) => {
      const { api } = await openSheet(toBuy);
      type('quantite', quantity);
      type('prixu', unitPrice);
      submit();
      await waitFor(() =>
        expect(screen.getByTestId(`shopping.pricing.${field}.error`)).toHaveTextContent(message),
      );
      // Checked after the error has appeared, when validation has finished.
      expect(api.updateLdc).not.toHaveBeenCalled();
    },
  );

  // The comma becomes a dot and the price otherwise keeps its typed form: "1,10" is sent as
  // "1.10". The total is the unrounded product as text, so 3 × 1.1 gives "3.3000000000000003". An
  // empty price is accepted and sent empty, with the total "0".
  test.each([
    ['3', '1,10', '1.10', '3.3000000000000003'],
    ['2', '1.5', '1.5', '3'],
    ['0', '4,5', '4.5', '0'],
    ['3', '', '', '0'],
  ])(
    'quantity %p at %p sends the price %p and the total %p, then shows "Ma liste"',
    async (quantity, typed, unitPrice, total) => {
      const { api, queryClient } = await openSheet(toBuy);
      const refetch = jest.spyOn(queryClient, 'refetchQueries');
      type('quantite', quantity);
      type('prixu', typed);
      submit();
      expect(await screen.findByTestId('test.route.Ma liste')).toBeOnTheScreen();
      // The line is named by its idligne in liste and given in full in panier. modifyArticle is a
      // route parameter only and must not appear in the form.
      expect(api.updateLdc).toHaveBeenCalledWith({
        country: 'FR',
        form: {
          ...list,
          liste: [{ idligne: 11 }],
          panier: [
            { idligne: 11, produit: 'Riz', quantite: quantity, prixu: unitPrice, prix: total },
          ],
        },
      });
      // The refetch is limited to the articles of list 4 in the current country.
      expect(refetch).toHaveBeenCalledWith({ queryKey: shoppingListArticlesKey('FR', 4) });
      expect(
        JSON.parse(screen.getByTestId('test.route.Ma liste').props.children as string),
      ).toEqual(list);
    },
  );

  // The request's resolver is kept in answer, so the test decides when the reply comes and can
  // look at the sheet in between.
  test('shows the loading view while the request runs', async () => {
    let answer: (value: unknown) => void = () => {};
    await openSheet(inBasket, {
      updateLdc: () =>
        new Promise((resolve) => {
          answer = resolve;
        }),
    });
    // Nothing is typed first, because the values the basket line opens with are already valid.
    submit();
    expect(await screen.findByTestId('shopping.pricing.body.loading')).toBeOnTheScreen();
    // This reply has no statut, and the sheet still goes on to the list.
    await act(async () => answer({ retour: "l'enregistrement a réussi" }));
    expect(await screen.findByTestId('test.route.Ma liste')).toBeOnTheScreen();
  });

  // An undefined answer must leave the user's input in place: the price is still "2,5" with its
  // comma, not the dotted form used for sending.
  test('a request without an answer keeps the sheet as typed', async () => {
    const { api } = await openSheet(toBuy, { updateLdc: async () => undefined });
    type('quantite', '4');
    type('prixu', '2,5');
    submit();
    // Waiting for the call first ensures that the fields are checked after the request was sent,
    // not before.
    await waitFor(() => expect(api.updateLdc).toHaveBeenCalled());
    expect(await screen.findByTestId('shopping.pricing.quantite')).toBeOnTheScreen();
    expect(screen.getByTestId('shopping.pricing.quantite').props.value).toBe('4');
    expect(screen.getByTestId('shopping.pricing.prixu').props.value).toBe('2,5');
    expect(screen.queryByTestId('test.route.Ma liste')).toBeNull();
  });
});
