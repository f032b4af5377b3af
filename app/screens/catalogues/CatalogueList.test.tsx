/*
 * Drives the catalogue list through the whole Home screen, with getProspectus replaced by a fake
 * that records its calls. Scroll and pull events are fired on the list by hand, since no real
 * scrolling happens in a test. The cases follow the list's life: the first request, the layout,
 * further pages, reloading, empty and failed answers, and the choice of a category.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigate } from '../../../navigation/RootNavigation';
import { renderWithProviders } from '../../../test/render';
import { Home } from './Home';

/**
 * Identifier and name share one number, so the text on screen tells which page a card came from.
 */
const catalogs = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ idprosp: from + i, nomens: `Catalogue ${from + i}` }));

/** A home page whose counts say whether another page exists. */
const page = (from: number, more: boolean) => ({
  MEA: {
    prospectus: catalogs(from, 2),
    pubs: [{ image: '/pub.png', url: 'https://ads.example.test' }],
    params: { pubactive: true, NbProspEntrePub: 4 },
  },
  NONMEA: { prospectus: catalogs(from + 2, 3), pubs: [], params: { pubactive: false } },
  count: { mea: more ? 2 : 0, nonmea: more ? 3 : 0 },
});

const list = () => screen.getByTestId('catalogues.home.list');
const endReached = () => act(() => fireEvent(list(), 'endReached', { distanceFromEnd: 0 }));
/**
 * Stands for the user's finger setting the list in motion, the event that allows a further page
 * after the first extra one.
 */
const fling = () => act(() => fireEvent(list(), 'momentumScrollBegin'));

/**
 * Waits for 'Catalogue 1' before returning, so the fake's page 0 must start at 1. The two sheet
 * routes are registered for the navigation made from Home.
 */
async function renderHome(getProspectus: jest.Mock) {
  const view = await renderWithProviders(<Home />, {
    api: { getProspectus },
    routes: ['CategoryBS', 'GeolocationBS'],
  });
  await screen.findByText('Catalogue 1');
  return view;
}

describe('the catalogue list', () => {
  test('page 0 asks from 0 for 10, around "0,0" and for every category', async () => {
    const getProspectus = jest.fn(async () => page(1, false));
    await renderHome(getProspectus);
    expect(getProspectus).toHaveBeenCalledWith(
      { pays: 'FR', geolocalisation: '0,0', ensid: 0, sectid: 0 },
      0,
      10,
    );
    expect(screen.getByTestId('catalogues.home.category')).toHaveTextContent(
      'Liste de catalogues : Tous',
    );
  });

  // The fake page holds 2 + 3 catalogues, and five cards need three pairs, one of them half
  // filled. Only the MEA part has an advertisement and pubactive set, hence a single one.
  test('the page is laid out in pairs with its advertisement', async () => {
    await renderHome(jest.fn(async () => page(1, false)));
    expect(screen.getAllByTestId('catalogues.pair')).toHaveLength(3);
    expect(screen.getAllByTestId('catalogues.ad')).toHaveLength(1);
    expect(screen.getAllByTestId('catalogues.card')).toHaveLength(5);
  });

  test('a non-zero count asks another page once, then again only after a fling', async () => {
    // A page holds five catalogues, so index 1 starts at 6 and index 2 at 11; no name appears
    // twice.
    const getProspectus = jest.fn(async (_p: unknown, index: number) => page(index * 5 + 1, true));
    await renderHome(getProspectus);

    endReached();
    await screen.findByText('Catalogue 6');
    expect(getProspectus).toHaveBeenLastCalledWith(expect.anything(), 1, 10);

    // The end is reached twice more without a fling, and the count of requests must stay at two.
    endReached();
    endReached();
    expect(getProspectus).toHaveBeenCalledTimes(2);

    // No endReached is fired after this, so the momentum event alone brings the third request.
    fling();
    await waitFor(() => expect(getProspectus).toHaveBeenCalledTimes(3));
    expect(getProspectus).toHaveBeenLastCalledWith(expect.anything(), 2, 10);
  });

  test('counts adding up to 0 end the list', async () => {
    const getProspectus = jest.fn(async () => page(1, false));
    await renderHome(getProspectus);
    endReached();
    fling();
    expect(getProspectus).toHaveBeenCalledTimes(1);
  });

  test('a pull reloads every loaded page, in order', async () => {
    // Page 0 announces a successor and page 1 does not, which fixes the number of loaded pages at
    // two.
    const getProspectus = jest.fn(async (_p: unknown, index: number) =>
      page(index * 5 + 1, index < 1),
    );
    await renderHome(getProspectus);
    endReached();
    await screen.findByText('Catalogue 6');
    // Forgets the calls made while loading but keeps the fake's answers, so the counts below
    // belong to the reload alone.
    getProspectus.mockClear();

    await act(async () => list().props.refreshControl.props.onRefresh());
    await waitFor(() => expect(getProspectus).toHaveBeenCalledTimes(2));
    expect(getProspectus.mock.calls.map((call) => call[1])).toEqual([0, 1]);
  });

  test('the empty text shows only once an empty answer has arrived', async () => {
    let answer: (body: unknown) => void = () => {};
    // Keeps the request pending: its resolve function is stored in answer, to be called when the
    // test decides.
    const getProspectus = jest.fn(() => new Promise((resolve) => (answer = resolve)));
    await renderWithProviders(<Home />, { api: { getProspectus }, navigation: true });
    // Until the fake has been called, answer is still the function that does nothing, and calling
    // it would leave the list waiting.
    await waitFor(() => expect(getProspectus).toHaveBeenCalled());
    expect(screen.queryByText('Aucune donnée')).toBeNull();
    await act(async () => answer({ MEA: { prospectus: [] }, count: { mea: 0, nonmea: 0 } }));
    expect(await screen.findByText('Aucune donnée')).toBeOnTheScreen();
  });

  test('a failed first load shows no empty text', async () => {
    const getProspectus = jest.fn(async () => {
      throw new Error('refused');
    });
    await renderWithProviders(<Home />, { api: { getProspectus }, navigation: true });
    await waitFor(() => expect(getProspectus).toHaveBeenCalled());
    // Gives the refused promise time to settle; otherwise the check below could pass merely
    // because nothing had been handled yet.
    await act(async () => {});
    expect(screen.queryByText('Aucune donnée')).toBeNull();
  });

  test('a chosen category names the header and the request, and gets its own pages', async () => {
    const getProspectus = jest.fn(async () => page(1, false));
    const view = await renderHome(getProspectus);
    // Navigates from outside the component, as the category sheet's choice would arrive: through
    // the route's parameters, where secId becomes sectid.
    act(() => navigate('CataloguesCat', { secId: 4, secNom: 'Jardin' } as never));
    await waitFor(() =>
      expect(getProspectus).toHaveBeenLastCalledWith(
        { pays: 'FR', geolocalisation: '0,0', ensid: 0, sectid: 4 },
        0,
        10,
      ),
    );
    expect(screen.getByTestId('catalogues.home.category')).toHaveTextContent(
      'Liste de catalogues : Jardin',
    );
    // The cache key ends with the position, the country and the category, so a category's pages
    // are stored apart from those of the full list.
    expect(view.queryClient.getQueryData(['getProspectuss0,0FR4'])).toBeDefined();
  });

  // No category is chosen, so the current parameter is undefined and JSON.stringify leaves it out;
  // only screen remains in the expected text.
  test('the title opens the category sheet with the list as it stands', async () => {
    await renderHome(jest.fn(async () => page(1, false)));
    fireEvent.press(screen.getByTestId('catalogues.home.category'));
    expect(await screen.findByTestId('test.route.CategoryBS')).toHaveTextContent(
      JSON.stringify({ screen: 'CataloguesCat' }),
    );
  });
});
