/*
 * Renders the card list against stubbed API answers and checks its rows, empty text, loading view,
 * removal and the two ways out of a row. `openCards` mounts the list signed in, and `rowOf` waits
 * for the rows and picks one by retailer, so a press goes to that row's own control. The removal
 * case changes what the stub answers between two fetches, which shows that the row goes because
 * the list was read again.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { Api } from '../../../api';
import { fakeDialogs } from '../../../platform/fakes';
import { renderWithProviders } from '../../../test/render';
import { deferred } from './loyaltyTesting';
import { MyCards } from './MyCards';

/**
 * The first card has every field filled. The second is the sparse shape, with empty text for id,
 * holder, barcode flag, symbology and picture.
 */
const cards = {
  mescartes: [
    {
      sIDcarte: 7,
      enseigneid: 12,
      enseignenom: 'Maison Verte',
      numcarte: '5901234123457',
      porteur: 'Camille',
      codebarre: true,
      typeCodebarre: 'EAN13',
      image: '/media/enseignes/12.svg',
    },
    {
      sIDcarte: 8,
      enseigneid: '',
      enseignenom: 'Librairie du Quartier',
      numcarte: 'AB-20417',
      porteur: '',
      codebarre: '',
      typeCodebarre: '',
      image: '',
    },
  ],
};

const openCards = (api: Partial<Api>) =>
  renderWithProviders(<MyCards />, {
    signedIn: { uuid: 'u-1' },
    api,
    routes: ['FidelityCardBS', 'FidelityCardModifyBS'],
  });

/**
 * Waits for rows, so it can be called before the answer has arrived. The throw names the missing
 * retailer instead of letting a later `within(undefined)` fail obscurely.
 */
const rowOf = async (retailer: string) => {
  const rows = await screen.findAllByTestId('loyalty.cardItem');
  const row = rows.find((candidate) => within(candidate).queryByText(retailer));
  if (!row) throw new Error(`no row for ${retailer}`);
  return row;
};

describe('MyCards', () => {
  test('lists each card with its holder, retailer and number, under the title', async () => {
    await openCards({ getFidelityCards: async () => cards });
    expect(await screen.findByText('Mes cartes de fidélité')).toBeOnTheScreen();
    const first = await rowOf('Maison Verte');
    expect(within(first).getByTestId('loyalty.cardItem.holder')).toHaveTextContent('Camille');
    expect(within(first).getByText('N° : 5901234123457')).toBeOnTheScreen();
    // A card without a holder keeps an empty first line.
    const second = await rowOf('Librairie du Quartier');
    // `exact` demands a truly empty line: taken as a substring, '' would match any holder.
    expect(within(second).getByTestId('loyalty.cardItem.holder')).toHaveTextContent('', {
      exact: true,
    });
  });

  // `undefined` becomes null in the list's `queryFn`, and `cardsOf` then finds no rows, just as
  // with an empty `mescartes`.
  test.each([
    ['no cards', { mescartes: [] }],
    ['no answer', undefined],
  ])('with %s the list shows its empty text', async (_, answer) => {
    await openCards({ getFidelityCards: async () => answer });
    expect(await screen.findByText('Aucune données')).toBeOnTheScreen();
  });

  test('shows the loading view while the first answer is awaited', async () => {
    // A promise that never settles keeps the first load pending, so the loading view cannot give
    // way before the checks.
    await openCards({ getFidelityCards: () => new Promise(() => {}) });
    expect(await screen.findByTestId('loyalty.myCards.loading')).toBeOnTheScreen();
    expect(screen.queryByText('Mes cartes de fidélité')).toBeNull();
  });

  test('confirming removes the card with a spinner meanwhile, then the list is fetched again', async () => {
    // Held open by hand so that the spinner can be seen before the removal is answered.
    const removal = deferred<unknown>();
    let answer = cards;
    const view = await openCards({
      getFidelityCards: async () => answer,
      removeFidelityCard: () => removal.promise,
    });
    fireEvent.press(within(await rowOf('Maison Verte')).getByTestId('loyalty.cardItem.remove'));
    expect(fakeDialogs.last).toMatchObject({
      title: 'Confirmation',
      message: 'Êtes vous sûr de vouloir surpprimer la carte',
    });
    act(() => fakeDialogs.press('Oui'));
    await waitFor(() =>
      expect(view.api.removeFidelityCard).toHaveBeenCalledWith({ country: 'FR', sIDcarte: 7 }),
    );
    expect(await screen.findByTestId('loyalty.cardItem.removing')).toBeOnTheScreen();

    // The stub reads `answer` at call time, so the shorter list must be in place before the
    // removal resolves and the refetch starts.
    answer = { mescartes: cards.mescartes.slice(1) };
    await act(async () => removal.resolve({ statut: true }));
    await waitFor(() => expect(screen.queryByText('Maison Verte')).toBeNull());
    expect(view.api.getFidelityCards).toHaveBeenLastCalledWith({ country: 'FR' });
    expect(screen.getByText('Librairie du Quartier')).toBeOnTheScreen();
  });

  test.each([
    ['the row', 'loyalty.cardItem.open', 'FidelityCardBS'],
    ['the edit icon', 'loyalty.cardItem.edit', 'FidelityCardModifyBS'],
  ])('%s opens %s with the card', async (_, control, route) => {
    await openCards({ getFidelityCards: async () => cards });
    fireEvent.press(within(await rowOf('Maison Verte')).getByTestId(control));
    const shown = await screen.findByTestId(`test.route.${route}`);
    expect(JSON.parse(String(shown.props.children))).toEqual(cards.mescartes[0]);
  });
});
