/*
 * Drives the search field and its three result tabs through a rendered provider, with the API's
 * `search` replaced where a test needs an answer. A test types a text, confirms it with the action
 * key or by leaving the field, then reads the titles, the rows and the requests made.
 * `deferredSearch` holds answers back so that a test decides the order in which they arrive. The
 * last group mounts the whole `MainStack`, searches from the sheet over the home, and reads the
 * navigation state to see where a pressed result leads.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { searchKey } from '../../../api/keys';
import { MainStack } from '../../../navigation/MainStack';
import { navigate, navigationRef } from '../../../navigation/RootNavigation';
import { renderWithProviders, type RenderWithProvidersOptions } from '../../../test/render';
import { Search } from './Search';
import { SearchProvider } from './SearchProvider';

const catalogues = [
  { prospid: 1, prospenseigne: 'Maison Verte', prospvalid: 'Mars', numpage: 2 },
  { prospid: 2, prospenseigne: 'Marché Bleu', prospvalid: 'Avril', numpage: 5 },
];
/**
 * Every store is `Ouvert`, so when no open line is found below, a missing status cannot be the
 * reason.
 */
const stores = [1, 2, 3, 4, 5].map((n) => ({
  magid: n,
  magnom: `Magasin ${n}`,
  adresse: `${n} rue du Port`,
  magouvert: 'Ouvert',
}));

/**
 * The provider must enclose `Search`: the context's default `setSearch` does nothing, so
 * confirming a text would have no effect. The options are spread last, which lets a test override
 * `navigation` as well.
 */
function renderSearch(options: RenderWithProvidersOptions = {}) {
  return renderWithProviders(
    <SearchProvider>
      <Search />
    </SearchProvider>,
    { navigation: true, ...options },
  );
}

const field = () => screen.getByTestId('search.field');
const type = (text: string) => fireEvent.changeText(field(), text);
/**
 * Fires the action key alone; a test that also wants the field left fires `blur` itself.
 */
const submit = () => fireEvent(field(), 'submitEditing');
/**
 * Reads the raw `children` of the first text in each tab, so the trailing space of a title without
 * a count is compared too.
 */
const tabTitles = () =>
  ['catalogues', 'offers', 'stores'].map(
    (id) => screen.getByTestId(`search.tab.${id}`).findAllByType(Text)[0].props.children,
  );

type Pending = { text: string; resolve: (answer: unknown) => void };

/** The search request answers each text when the test says so. */
function deferredSearch() {
  // Requests are added as they are made and are not removed, so `answer` picks the first one for a
  // text.
  const pending: Pending[] = [];
  const search = jest.fn(
    ({ search: text }: { search: string; pays: string }) =>
      new Promise<unknown>((resolve) => pending.push({ text, resolve })),
  );
  // Waits until the text has been requested, since there is nothing to resolve before that.
  // Resolving inside `act` lets the resulting render finish before the test goes on.
  const answer = async (text: string, body: unknown) => {
    await waitFor(() => expect(pending.some((p) => p.text === text)).toBe(true));
    await act(async () => pending.find((p) => p.text === text)?.resolve(body));
  };
  return { search, answer };
}

describe('Search', () => {
  test('the sheet opens empty: no request, titles without counts, no "Aucun résultat"', async () => {
    const view = await renderSearch();
    expect(tabTitles()).toEqual(['Catalogues ', 'Offres ', 'Enseignes ']);
    expect(screen.queryByText('Aucun résultat')).toBeNull();
    expect(view.api.search).not.toHaveBeenCalled();
  });

  test('typing sends nothing; the action key sends the text with the country', async () => {
    const view = await renderSearch({ api: { search: async () => ({ prospectus: [] }) } });
    type('pain');
    type('pain de mie');
    // Lets pending effects and promises run, so a request wrongly caused by typing would be
    // recorded before the check that there is none.
    await act(async () => {});
    expect(view.api.search).not.toHaveBeenCalled();
    submit();
    await waitFor(() =>
      expect(view.api.search).toHaveBeenCalledWith({ search: 'pain de mie', pays: 'FR' }),
    );
    expect(view.api.search).toHaveBeenCalledTimes(1);
  });

  test('leaving the field confirms the text too', async () => {
    const view = await renderSearch({ api: { search: async () => ({}) } });
    type('lait');
    fireEvent(field(), 'blur');
    await waitFor(() =>
      expect(view.api.search).toHaveBeenCalledWith({ search: 'lait', pays: 'FR' }),
    );
  });

  // `searchQueryOf` turns these texts into no search, which leaves the query disabled and the
  // empty message off. Both ways of confirming are tried.
  test.each([
    ['blanks only', '   '],
    ['a lone surrogate', 'caf\uD83D'],
    ['an empty text', ''],
  ])('%s sends nothing and shows no "Aucun résultat"', async (_, text) => {
    const view = await renderSearch();
    type(text);
    submit();
    fireEvent(field(), 'blur');
    await act(async () => {});
    expect(view.api.search).not.toHaveBeenCalled();
    expect(screen.queryByText('Aucun résultat')).toBeNull();
  });

  test('2 catalogues, no offers key and 5 stores: the titles and "Aucun résultat" under Offres', async () => {
    await renderSearch({
      api: { search: async () => ({ prospectus: catalogues, magasins: stores }) },
    });
    type('port');
    submit();
    expect(await screen.findByText('Maison Verte')).toBeOnTheScreen();
    expect(tabTitles()).toEqual(['Catalogues (2)', 'Offres ', 'Enseignes (5)']);

    // Tabs are lazy: this list is mounted by the press, hence the awaited lookup that follows.
    fireEvent.press(screen.getByTestId('search.tab.offers'));
    expect(await screen.findByText('Aucun résultat')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('search.tab.stores'));
    expect(await screen.findByText('Magasin 5')).toBeOnTheScreen();
    // Found stores show no open/closed line.
    expect(screen.queryByTestId('retailers.store.open')).toBeNull();
  });

  test('found offers are drawn as search hits', async () => {
    await renderSearch({
      api: {
        search: async () => ({
          promotions: [{ offreid: 4, offrenom: 'Café moulu', sNomMAg: 'Marché Bleu' }],
        }),
      },
    });
    type('café');
    submit();
    fireEvent.press(await screen.findByTestId('search.tab.offers'));
    expect(await screen.findByText('Café moulu')).toBeOnTheScreen();
    expect(tabTitles()[1]).toBe('Offres (1)');
  });

  test('a failed search leaves the lists empty with "Aucun résultat"', async () => {
    const view = await renderSearch({
      api: {
        search: async () => {
          // The failure leaves the query without data, which is read as three empty lists. The
          // search stays in force, so the empty message is shown.
          throw new Error('refused');
        },
      },
    });
    type('x');
    submit();
    expect(await screen.findByText('Aucun résultat')).toBeOnTheScreen();
    // Confirming the same text again, or leaving the field, does not ask again.
    submit();
    fireEvent(field(), 'blur');
    await act(async () => {});
    // The same text gives the same state and the same query key, so nothing triggers another
    // fetch.
    expect(view.api.search).toHaveBeenCalledTimes(1);
  });

  test('confirming an empty text removes the search in force', async () => {
    await renderSearch({ api: { search: async () => ({ prospectus: catalogues }) } });
    type('port');
    submit();
    expect(await screen.findByText('Maison Verte')).toBeOnTheScreen();
    // An empty text sets the search back to undefined. The answer for 'port' may still be cached,
    // but the lists stop reading it, so the rows and the count go and no empty message replaces
    // them.
    type('');
    submit();
    await waitFor(() => expect(screen.queryByText('Maison Verte')).toBeNull());
    expect(screen.queryByText('Aucun résultat')).toBeNull();
    expect(tabTitles()[0]).toBe('Catalogues ');
  });

  test('the latest search wins: a late answer for an older text never replaces it', async () => {
    const { search, answer } = deferredSearch();
    const view = await renderSearch({ api: { search } });
    type('pain');
    submit();
    expect(await screen.findByTestId('search.results.loading')).toBeOnTheScreen();
    type('lait');
    submit();
    // 'lait' was asked second and is answered first, which reverses the order of the requests.
    await answer('lait', { prospectus: [catalogues[1]] });
    expect(await screen.findByText('Marché Bleu')).toBeOnTheScreen();

    // This answer lands in the cache entry for 'pain' while the lists read the one for 'lait', so
    // the title stays at one catalogue.
    await answer('pain', { prospectus: [catalogues[0]] });
    expect(screen.queryByText('Maison Verte')).toBeNull();
    expect(screen.getByText('Marché Bleu')).toBeOnTheScreen();
    expect(tabTitles()[0]).toBe('Catalogues (1)');
    // Each text keeps its own answer.
    expect(view.queryClient.getQueryData(searchKey('pain', 'FR'))).toEqual({
      prospectus: [catalogues[0]],
    });
  });

  test('another country makes the same text a new search', async () => {
    const view = await renderSearch({
      api: { search: async ({ pays }) => ({ prospectus: pays === 'FR' ? catalogues : [] }) },
    });
    type('port');
    submit();
    expect(await screen.findByText('Maison Verte')).toBeOnTheScreen();
    // The country code is part of the query key, so the change alone starts a request; the text is
    // not confirmed again.
    await act(() => view.theme().setCountry({ code: 'BE', nom: 'Belgique' }));
    await waitFor(() =>
      expect(view.api.search).toHaveBeenLastCalledWith({ search: 'port', pays: 'BE' }),
    );
    // Accepts one or several matches, as more than one mounted tab may be showing an empty list.
    expect(await screen.findAllByText('Aucun résultat')).not.toHaveLength(0);
    expect(screen.queryByText('Maison Verte')).toBeNull();
  });

  test('a new search shows the first tab again once its answer is in', async () => {
    const { search, answer } = deferredSearch();
    await renderSearch({ api: { search } });
    type('port');
    submit();
    await answer('port', { prospectus: catalogues, magasins: stores });
    // Moves off the first tab beforehand; otherwise the return to it could not be observed.
    fireEvent.press(await screen.findByTestId('search.tab.stores'));
    expect(await screen.findByText('Magasin 5')).toBeOnTheScreen();
    // Passes when `selected` is false and also when the state is absent.
    expect(screen.getByTestId('search.tab.catalogues').props.accessibilityState?.selected).not.toBe(
      true,
    );
    expect(screen.getByTestId('search.tab.stores').props.accessibilityState).toMatchObject({
      selected: true,
    });

    type('quai');
    submit();
    // The second search has to pass through the loading view, so it is checked before the answer
    // is released.
    expect(await screen.findByTestId('search.results.loading')).toBeOnTheScreen();
    // This answer has stores as well, so an empty Enseignes tab cannot explain the move back to
    // the first one.
    await answer('quai', { prospectus: [catalogues[1]], magasins: stores });
    await waitFor(() =>
      expect(screen.getByTestId('search.tab.catalogues').props.accessibilityState).toMatchObject({
        selected: true,
      }),
    );
    expect(screen.getByText('Marché Bleu')).toBeOnTheScreen();
  });

  test('a text searched before is answered from the cache at once', async () => {
    const view = await renderSearch({ api: { search: async () => ({ prospectus: catalogues }) } });
    type('port');
    submit();
    expect(await screen.findByText('Maison Verte')).toBeOnTheScreen();
    type('autre');
    submit();
    // Every text gets the same catalogues here, so the rows cannot tell which search is shown. The
    // second call proves that 'autre' really took over before 'port' is confirmed again.
    await waitFor(() => expect(view.api.search).toHaveBeenCalledTimes(2));
    type('port');
    submit();
    expect(await screen.findByText('Maison Verte')).toBeOnTheScreen();
    // `isLoading` is true only while an entry has no data yet, so even a background refetch of
    // 'port' would not bring the loading view back.
    expect(screen.queryByTestId('search.results.loading')).toBeNull();
  });
});

/** The focused route names from the root down, and the innermost one's parameters. */
function focusedPath() {
  type Level = { index?: number; routes: { name: string; state?: Level; params?: unknown }[] };
  const names: string[] = [];
  let params: unknown;
  // Undefined before the navigation container has a state; the loop is then skipped and the names
  // stay empty.
  let level = navigationRef.getRootState() as unknown as Level | undefined;
  while (level) {
    // A nested state may lack `index`; the last route is then taken as focused, so two routes
    // without an index give position 1.
    const route = level.routes[level.index ?? level.routes.length - 1];
    names.push(route.name);
    // Overwritten at each level, so the value left at the end belongs to the innermost route.
    params = route.params;
    level = route.state;
  }
  return { names, params };
}

describe('results opened from the sheet over the home', () => {
  async function searchOverHome(answer: object) {
    await renderWithProviders(<MainStack />, {
      signedIn: { uuid: 'u-1' },
      api: { search: async () => answer },
    });
    // The container must be ready before it is navigated through its ref, and the home list is
    // awaited so that the sheet opens over a mounted screen.
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    await screen.findByTestId('catalogues.home.list');
    act(() => navigate('SearchBS'));
    type('port');
    submit();
  }

  test('a found store opens its details inside the Enseignes tab, the sheet closed', async () => {
    await searchOverHome({ magasins: stores });
    fireEvent.press(await screen.findByTestId('search.tab.stores'));
    fireEvent.press(await screen.findByText('Magasin 3'));

    // `search` is the test ID of the root view of `Search`, so its absence shows that the sheet's
    // content is gone.
    await waitFor(() => expect(screen.queryByTestId('search')).toBeNull());
    const { names, params } = focusedPath();
    expect(names).toEqual(['DrawerStack', 'TabStack', 'Enseignes', 'StoreDetails']);
    // A partial match: the route may carry further parameters, such as the flags `SearchStores`
    // adds to each row.
    expect(params).toMatchObject({ magid: 3, magnom: 'Magasin 3' });
  });

  test('a found offer opens its details over the home with the hit as parameters', async () => {
    await searchOverHome({ promotions: [{ offreid: 4, offrenom: 'Café moulu' }] });
    fireEvent.press(await screen.findByTestId('search.tab.offers'));
    fireEvent.press(await screen.findByLabelText("Voir l'offre Café moulu"));

    await waitFor(() => expect(screen.queryByTestId('search')).toBeNull());
    const { names, params } = focusedPath();
    // The offer opens within the Catalogues tab that was under the sheet, whereas a store switches
    // to Enseignes.
    expect(names).toEqual(['DrawerStack', 'TabStack', 'Catalogues', 'OffersDetails']);
    expect(params).toMatchObject({ offreid: 4 });
  });
});
