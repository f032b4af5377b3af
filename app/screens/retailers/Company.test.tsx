/*
 * Renders the `Company` screen with a fake `getCompany` and checks what it asks, what it caches
 * and what it shows. Requests are read from the mock's calls, cached pages from the view's
 * `queryClient` under keys such as `getCompanyFR0`, and the rest from the rendered text. Scrolling
 * is simulated by firing the list's own events, as no real layout takes place. The last test
 * catches the navigation action instead of letting the sheet open.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState, type ComponentProps } from 'react';

import { navigationRef } from '../../../navigation/RootNavigation';
import { renderWithProviders } from '../../../test/render';
import { AddCard } from '../loyalty/AddCard';
import { Company } from './Company';

/**
 * Builds one server page of `n` retailers with consecutive ids: `retailers(21, 19)` gives ids 21
 * to 39, so it follows `retailers(1, 20)` without overlap.
 */
const retailers = (from: number, n: number) => ({
  liste: Array.from({ length: n }, (_, i) => ({
    ensid: from + i,
    ensnom: `Enseigne ${from + i}`,
    nbmag: 2,
  })),
});

type Props = ComponentProps<typeof Company>;
/**
 * The cast is needed because the screen gets just a `route` here, without the `navigation` its
 * type demands.
 */
const props = (params?: object) => ({ route: { params } }) as unknown as Props;

const list = () => screen.getByTestId('retailers.list.rows');
const endReached = () => act(() => fireEvent(list(), 'endReached', { distanceFromEnd: 0 }));
const fling = () => act(() => fireEvent(list(), 'momentumScrollBegin'));

describe('the retailer list', () => {
  it('asks the first 20 retailers of every category and titles the list "Tous"', async () => {
    const getCompany = jest.fn(async () => retailers(1, 3));
    await renderWithProviders(<Company {...props()} />, { api: { getCompany } });
    await screen.findByText('Enseigne 1');
    expect(getCompany).toHaveBeenCalledWith({ pays: 'FR', sectId: 0 }, 0, 20);
    expect(screen.getByTestId('retailers.list.category')).toHaveTextContent(
      'Liste des enseignes : Tous',
    );
    expect(screen.getAllByTestId('retailers.company.card')).toHaveLength(3);
  });

  it('the loyalty grid opened next shows the pages already fetched without asking again', async () => {
    const getCompany = jest.fn(async () => retailers(1, 3));
    // Assigned anew on each render of `ListThenGrid`, so the test can swap the screens from
    // outside. Both then live under one set of providers and share one query cache, which is what
    // the test is about.
    let openGrid = () => {};
    function ListThenGrid() {
      const [grid, setGrid] = useState(false);
      openGrid = () => setGrid(true);
      return grid ? <AddCard /> : <Company {...props()} />;
    }
    await renderWithProviders(<ListThenGrid />, { api: { getCompany } });
    await screen.findByText('Enseigne 1');
    act(() => openGrid());
    await waitFor(() => expect(screen.getAllByTestId('loyalty.company')).toHaveLength(3));
    // Gives a request started by the grid's mounting the time to reach the mock before the calls
    // are counted.
    await act(async () => {});
    expect(getCompany).toHaveBeenCalledTimes(1);
  });

  it('a page of 20 asks for the next 20; a page of 19 ends the list', async () => {
    // Page 0 is as long as the limit of 20, so more may follow; page 1 has 19, one short of it,
    // and that marks the end.
    const getCompany = jest.fn(async (_p: unknown, page: number) =>
      page === 0 ? retailers(1, 20) : retailers(21, 19),
    );
    const view = await renderWithProviders(<Company {...props()} />, { api: { getCompany } });
    await screen.findByText('Enseigne 1');
    endReached();
    await waitFor(() => expect(getCompany).toHaveBeenLastCalledWith(expect.anything(), 1, 20));
    // Waits until the second page is stored, not merely asked for; otherwise the next end event
    // would come while it is still loading and prove nothing about the short page.
    await waitFor(() =>
      expect(
        view.queryClient.getQueryData<{ pages: unknown[] }>(['getCompanyFR0'])?.pages,
      ).toHaveLength(2),
    );
    fling();
    endReached();
    await act(async () => {});
    expect(getCompany).toHaveBeenCalledTimes(2);
  });

  it('lists a chosen category under its own key and shows its name', async () => {
    const getCompany = jest.fn(async () => retailers(1, 2));
    const view = await renderWithProviders(
      <Company {...props({ secId: 5, secNom: 'Bricolage' })} />,
      { api: { getCompany } },
    );
    await screen.findByText('Enseigne 1');
    expect(getCompany).toHaveBeenCalledWith({ pays: 'FR', sectId: 5 }, 0, 20);
    expect(screen.getByTestId('retailers.list.category')).toHaveTextContent(
      'Liste des enseignes : Bricolage',
    );
    // The key ends in the country and the category id, `FR` and 5, so this list does not share
    // pages with the one for all categories.
    expect(view.queryClient.getQueryData(['getCompanyFR5'])).toBeDefined();
  });

  it('shows "Aucune donnée" for a category without retailers', async () => {
    await renderWithProviders(<Company {...props()} />, {
      api: { getCompany: async () => ({ liste: [] }) },
    });
    expect(await screen.findByText('Aucune donnée')).toBeOnTheScreen();
  });

  it('opens the category sheet for this list, with the current category', async () => {
    const category = { secId: 5, secNom: 'Bricolage' };
    await renderWithProviders(<Company {...props(category)} />, {
      api: { getCompany: async () => retailers(1, 1) },
      navigation: true,
    });
    // Replaces the dispatch, so the action is recorded and nothing is opened.
    const dispatch = jest.spyOn(navigationRef, 'dispatch').mockImplementation(() => {});
    fireEvent.press(screen.getByTestId('retailers.list.category'));
    expect(dispatch).toHaveBeenCalledWith(
      expect.objectContaining({
        payload: expect.objectContaining({
          name: 'CategoryBS',
          params: { screen: 'Company', current: category },
        }),
      }),
    );
    dispatch.mockRestore();
  });
});
