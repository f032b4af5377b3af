/*
 * Renders the card-adding screen for a signed-in user with a stubbed getCompany, then drives it
 * through test ids, labels and the keyboard's action key. Small helpers shape the server's rows
 * and pages, so each test decides which retailers are filtered out and when paging ends.
 * Navigation is checked through the params that the FidelityScan test route renders as text.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { Api } from '../../../api';
import { companyListName } from '../../../api/keys';
import { navigationRef } from '../../../navigation/RootNavigation';
import { renderWithProviders } from '../../../test/render';
import { AddCard } from './AddCard';

/**
 * With no cartefid argument the key is left out altogether, which keeps a missing value distinct
 * from an empty string. The two picture paths differ, so a test can tell which one was passed on.
 */
const retailer = (ensid: number, cartefid?: string) => ({
  ensid,
  ensnom: `Enseigne ${ensid}`,
  logolien: `/media/enseignes/${ensid}.svg`,
  enslogo: `/media/logos/${ensid}.png`,
  ...(cartefid === undefined ? {} : { cartefid }),
});

const pageOf = (rows: object[]) => ({ liste: rows });

const openAddCard = (getCompany: Api['getCompany']) =>
  renderWithProviders(<AddCard />, {
    signedIn: { uuid: 'u-1' },
    api: { getCompany },
    routes: ['FidelityScan'],
  });

/**
 * The route's text is its params as JSON. The find query waits for the navigation to finish before
 * they are parsed.
 */
const scanParams = async () =>
  JSON.parse(String((await screen.findByTestId('test.route.FidelityScan')).props.children));

describe('AddCard', () => {
  test('offers the retailers whose cartefid is missing or filled, not the empty one', async () => {
    // Retailer 1 has no cartefid, retailer 2 an empty one and retailer 3 a filled one, so 1 and 3
    // remain.
    const getCompany = jest.fn(async () =>
      pageOf([retailer(1), retailer(2, ''), retailer(3, 'Carte disponible')]),
    );
    const view = await openAddCard(getCompany);
    expect(await screen.findByText('Ajouter une carte')).toBeOnTheScreen();
    await waitFor(() => expect(screen.getAllByTestId('loyalty.company')).toHaveLength(2));
    expect(
      screen.getAllByLabelText(/^Scanner une carte/).map((box) => box.props.accessibilityLabel),
    ).toEqual(['Scanner une carte Enseigne 1', 'Scanner une carte Enseigne 3']);
    // The retailer list's pages: same request, page size and key.
    expect(getCompany).toHaveBeenCalledWith({ pays: 'FR', sectId: 0 }, 0, 20);
    // Data under this key shows that the screen fills the cache entry named for the retailer list
    // of FR with category 0.
    expect(view.queryClient.getQueryData([companyListName('FR', 0)])).toBeDefined();
  });

  test('a full server page with a filtered retailer shows 19 and the next page still loads', async () => {
    // Index 4 is retailer 5, the one with the empty cartefid: the server sends 20 rows and the
    // grid shows 19. If paging counted the visible rows, 19 would look like a short last page and
    // retailer 21 would never load.
    const first = Array.from({ length: 20 }, (_, i) => retailer(i + 1, i === 4 ? '' : undefined));
    const getCompany = jest.fn(async (_: unknown, page: number) =>
      page === 0 ? pageOf(first) : pageOf([retailer(21)]),
    );
    await openAddCard(getCompany);
    // Twenty rows take a while to lay out on a busy machine.
    await waitFor(() => expect(screen.getAllByTestId('loyalty.company')).toHaveLength(19), {
      timeout: 5000,
    });
    fireEvent(screen.getByTestId('loyalty.addCard.grid'), 'endReached');
    await waitFor(() => expect(screen.getAllByTestId('loyalty.company')).toHaveLength(20), {
      timeout: 5000,
    });
    expect(getCompany).toHaveBeenLastCalledWith({ pays: 'FR', sectId: 0 }, 1, 20);
    // Its two waits may each take their full time on a busy machine.
  }, 20000);

  test('a server page of fewer than 20 retailers ends the grid', async () => {
    const getCompany = jest.fn(async () =>
      pageOf(Array.from({ length: 19 }, (_, i) => retailer(i + 1))),
    );
    await openAddCard(getCompany);
    await waitFor(() => expect(screen.getAllByTestId('loyalty.company')).toHaveLength(19), {
      timeout: 5000,
    });
    fireEvent(screen.getByTestId('loyalty.addCard.grid'), 'endReached');
    // Lets pending work settle first, so that a second request wrongly started by endReached would
    // be counted below.
    await act(async () => undefined);
    expect(getCompany).toHaveBeenCalledTimes(1);
  }, 20000);

  test('with no retailer the grid shows "Aucune donnée"', async () => {
    await openAddCard(async () => pageOf([]));
    expect(await screen.findByText('Aucune donnée')).toBeOnTheScreen();
  });

  test('pressing a retailer opens the scanner with its id, name and logolien', async () => {
    await openAddCard(async () => pageOf([retailer(7)]));
    fireEvent.press(await screen.findByTestId('loyalty.company'));
    expect(await scanParams()).toEqual({
      enseigneid: 7,
      enseignenom: 'Enseigne 7',
      image: '/media/enseignes/7.svg',
    });
  });

  test.each([
    ['a typed name', 'Épicerie du coin'],
    ['an empty field', ''],
  ])(
    'the action key after %s opens the scanner for it and leaves the field empty',
    async (_, name) => {
      // The empty page leaves no retailer to press, so the scanner can only be reached through the
      // field.
      await openAddCard(async () => pageOf([]));
      const field = await screen.findByPlaceholderText('Enseigne non référencée');
      expect(field.props.returnKeyType).toBe('send');
      fireEvent.changeText(field, name);
      fireEvent(field, 'submitEditing');
      // The params hold the name alone, without a retailer id or picture, and an empty name is
      // passed on as an empty string.
      expect(await scanParams()).toEqual({ enseignenom: name });
      act(() => navigationRef.goBack());
      expect((await screen.findByPlaceholderText('Enseigne non référencée')).props.value).toBe('');
    },
  );
});
