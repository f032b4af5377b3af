/** Changes made while the server does not answer: refused aloud, typed values kept, nothing queued. */
import type { StackScreenProps } from '@react-navigation/stack';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AddShoppingArticleBS } from '../app/screens/shopping/AddShoppingArticleBS';
import { AddShoppingListNameBS } from '../app/screens/shopping/AddShoppingListNameBS';
import { openOverHome, rootHistory } from '../app/screens/loyalty/loyaltyTesting';
import type { RootStackParamList } from '../navigation/routes';
import { fakeDialogs } from '../platform/dialogs/fake';
import { renderWithProviders } from '../test/render';
import { connectionState } from './connection';
import { UNANSWERED_CHANGE_TEXT } from './persistedQueries';

/** An operation that meets a stopped server: no answer at all. */
const unanswered = jest.fn(async () => {
  // The loss is recorded before the empty result is returned, so whatever receives `undefined` can
  // already read `connectionState.isLost` as true. The interceptor in `watchConnection` keeps the
  // same order.
  connectionState.report(false);
  return undefined;
});

/**
 * Both the title and the text must match, so another dialog is not taken for a refusal. Nothing
 * here empties `fakeDialogs.calls`, which is why each test notes the count first and then expects
 * exactly one more.
 */
const refusals = () =>
  fakeDialogs.calls.filter(
    (alert) => alert.title === 'Connexion impossible' && alert.message === UNANSWERED_CHANGE_TEXT,
  );

// `mockClear` forgets the earlier calls but keeps the implementation, so the call count checked
// below starts from zero.
beforeEach(() => unanswered.mockClear());
// The lost flag lives in the `connection` module, so a test that ends without an answer would hand
// it on to the next one.
afterEach(() => connectionState.report(true));

function sheetProps<Name extends 'AddShoppingArticleBS' | 'AddShoppingListNameBS'>(
  name: Name,
  params: RootStackParamList[Name],
) {
  // Only `goBack` and the route exist here, and the cast hides the rest of the type: a sheet that
  // calls another method of `navigation` throws in these tests.
  return {
    navigation: { goBack: jest.fn() },
    route: { key: 'sheet', name, params },
  } as unknown as StackScreenProps<RootStackParamList, Name>;
}

describe('a change without an answer', () => {
  test("a card's new holder: refused with a message, the sheet keeps the typed name", async () => {
    const card = { sIDcarte: 7, enseignenom: 'Maison Verte', numcarte: '5901234123457' };
    const before = refusals().length;
    await openOverHome('FidelityCardModifyBS', card, { api: { updateFidelityCard: unanswered } });
    fireEvent.changeText(await screen.findByPlaceholderText('Ajouter un nom'), 'Léa');
    fireEvent.press(screen.getByTestId('loyalty.modify.submit'));
    await waitFor(() => expect(refusals()).toHaveLength(before + 1));
    expect(screen.getByPlaceholderText('Ajouter un nom').props.value).toBe('Léa');
    // The sheet is still on top of the history, so the refusal did not close it. The single call
    // checked next shows that the change was not sent again.
    expect(rootHistory()).toEqual(['DrawerStack', 'FidelityCardModifyBS']);
    expect(unanswered).toHaveBeenCalledTimes(1);
  });

  test("a list line's quantity and price: refused with a message, both values kept", async () => {
    const line = { idligne: 11, produit: 'Riz', id: 4, nomliste: 'Semaine', date: '20240305' };
    const before = refusals().length;
    await renderWithProviders(
      <AddShoppingArticleBS {...sheetProps('AddShoppingArticleBS', line)} />,
      { signedIn: { uuid: 'u-1' }, api: { updateLdc: unanswered }, routes: ['Ma liste'] },
    );
    fireEvent.changeText(screen.getByTestId('shopping.pricing.quantite'), '2');
    fireEvent.changeText(screen.getByTestId('shopping.pricing.prixu'), '1.5');
    fireEvent.press(screen.getByRole('button', { name: /^Valider la quantité/ }));
    await waitFor(() => expect(refusals()).toHaveLength(before + 1));
    expect(screen.getByTestId('shopping.pricing.quantite').props.value).toBe('2');
    expect(screen.getByTestId('shopping.pricing.prixu').props.value).toBe('1.5');
    // The absence is checked after the refusal has been seen; checked earlier, it would pass
    // before the sheet had handled the result.
    expect(screen.queryByTestId('test.route.Ma liste')).toBeNull();
  });

  test("a new list's name: refused with a message, the name kept", async () => {
    const before = refusals().length;
    await renderWithProviders(
      <AddShoppingListNameBS {...sheetProps('AddShoppingListNameBS', undefined)} />,
      { signedIn: { uuid: 'u-1' }, api: { createLdc: unanswered }, routes: ['ShoppingTopTab'] },
    );
    fireEvent.changeText(screen.getByTestId('shopping.newList.nomliste'), 'Fête');
    fireEvent.press(screen.getByTestId('shopping.newList.submit'));
    await waitFor(() => expect(refusals()).toHaveLength(before + 1));
    // The field is read only once the refusal is counted, so the value is the one left after the
    // failed submit.
    expect(screen.getByTestId('shopping.newList.nomliste').props.value).toBe('Fête');
    expect(screen.queryByTestId('test.route.ShoppingTopTab')).toBeNull();
  });
});
