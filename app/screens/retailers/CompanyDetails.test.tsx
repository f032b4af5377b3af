/*
 * Renders `CompanyDetails` with mocked requests and follows its two data sources: the stores,
 * cached per visit and filter state, and the categories, cached across visits. The tests read the
 * request arguments from the mocks and the keys from the query cache. Toggling the switch should
 * cost one request per state, and mounting the screen again should cost a new stores request but
 * no categories request. Failure and an empty result are kept apart by the "Aucune donnée" text.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import { renderWithProviders } from '../../../test/render';
import { CompanyDetails } from './CompanyDetails';

type Props = ComponentProps<typeof CompanyDetails>;

/**
 * The two category ids, 2 and 9, are matched against the `categories` record below; its third
 * entry, 3, belongs to no store here.
 */
const retailer = { ensid: 7, ensnom: 'Marché Vert', sectId1: 2, sectId2: 9 };
/**
 * One open and one closed store, so the filter has something to keep and something to drop.
 */
const stores = {
  liste: [
    { magid: 1, magnom: 'Vert Centre', magouvert: 'Ouvert' },
    { magid: 2, magnom: 'Vert Port', magouvert: 'Fermé' },
  ],
};
/**
 * The id '2' is text while the retailer holds the number 2, so a strict comparison would lose
 * "Alimentation".
 */
const categories = {
  prospectus: [
    { secId: '2', secNom: 'Alimentation' },
    { secId: 9, secNom: 'Jardin' },
    { secId: 3, secNom: 'Mode' },
  ],
};

/**
 * Adds the `setOptions` mock to the view, because the screen sets its title through `navigation`
 * and nothing of it is drawn here.
 */
function renderDetails(api: Record<string, jest.Mock>, params: object = retailer) {
  const setOptions = jest.fn();
  const props = { route: { params }, navigation: { setOptions } } as unknown as Props;
  return renderWithProviders(<CompanyDetails {...props} />, { api }).then((view) => ({
    ...view,
    setOptions,
  }));
}

const filter = () => screen.getByTestId('retailers.stores.filter');
/**
 * Fires the switch's change event with the new value, which goes straight to the `isFilter` state.
 */
const toggle = (value: boolean) => act(() => fireEvent(filter(), 'valueChange', value));

describe('the stores of a retailer', () => {
  it('titles the screen once and asks ten stores around "0,0" with the screen’s stamp', async () => {
    const getStoresCompany = jest.fn(async () => stores);
    const { setOptions } = await renderDetails({ getStoresCompany });
    await screen.findByText('Vert Centre');
    // The call count is taken after the stores have arrived, so the renders caused by the answer
    // have had their chance to set the title again.
    expect(setOptions).toHaveBeenCalledTimes(1);
    expect(setOptions).toHaveBeenCalledWith(
      expect.objectContaining({ title: 'Enseigne Marché Vert' }),
    );
    expect(getStoresCompany).toHaveBeenCalledTimes(1);
    // The mock is declared without parameters, so its recorded calls have to be cast before they
    // can be taken apart.
    const [params, page, limit] = getStoresCompany.mock.calls[0] as unknown as [
      { date: string },
      number,
      number,
    ];
    // The date is compared with itself because it changes with each run; its form is checked on
    // the next line.
    expect(params).toEqual({ pays: 'FR', id: 7, geolocalisation: '0,0', date: params.date });
    expect(params.date).toMatch(/^\d{16}$/);
    expect([page, limit]).toEqual([0, 10]);
  });

  it('keys the list by stamp, retailer, position and filter word', async () => {
    const view = await renderDetails({ getStoresCompany: jest.fn(async () => stores) });
    await screen.findByText('Vert Centre');
    // The cache also holds other queries, such as the categories, so only text keys starting with
    // `getStores` are kept.
    const keys = view.queryClient
      .getQueryCache()
      .getAll()
      .map((query) => query.queryKey[0])
      .filter((key): key is string => typeof key === 'string' && key.startsWith('getStores'));
    // The key is the parts joined without separators: sixteen digits, then 7, "Marché Vert", "0,0"
    // and the word for the switch being off.
    expect(keys).toEqual([
      expect.stringMatching(/^getStoresCompany\d{16}7Marché Vert0,0NoisFilter$/),
    ]);
  });

  it('the switch shows only open stores, and both states come back from the cache', async () => {
    const getStoresCompany = jest.fn(async () => stores);
    await renderDetails({ getStoresCompany });
    await screen.findByText('Vert Port');

    toggle(true);
    // The filter state is part of the list's name, so the first switch to "open" is a new key and
    // brings a second request.
    await waitFor(() => expect(getStoresCompany).toHaveBeenCalledTimes(2));
    // The open stores' answer may still be on its way when the full list has gone.
    expect(await screen.findByText('Vert Centre')).toBeOnTheScreen();
    expect(screen.queryByText('Vert Port')).toBeNull();

    toggle(false);
    expect(await screen.findByText('Vert Port')).toBeOnTheScreen();
    // Both keys are now filled, so this second switch on is served from the cache and the count
    // stays at two.
    toggle(true);
    await waitFor(() => expect(screen.queryByText('Vert Port')).toBeNull());
    await act(async () => {});
    expect(getStoresCompany).toHaveBeenCalledTimes(2);
  });

  it('shows "Aucune donnée" when no store is open now, and the stores again without it', async () => {
    // The lower-case "ouvert" is on purpose: the store is listed but does not count as open, so
    // the filtered list comes out empty although the server sent a row.
    const getStoresCompany = jest.fn(async () => ({
      liste: [{ magid: 2, magnom: 'Vert Port', magouvert: 'ouvert' }],
    }));
    await renderDetails({ getStoresCompany });
    await screen.findByText('Vert Port');
    toggle(true);
    expect(await screen.findByText('Aucune donnée')).toBeOnTheScreen();
    toggle(false);
    expect(await screen.findByText('Vert Port')).toBeOnTheScreen();
    expect(getStoresCompany).toHaveBeenCalledTimes(2);
  });

  it('puts the retailer’s categories on the store cards, compared as text, in list order', async () => {
    const categoriesRequest = jest.fn(async () => categories);
    await renderDetails({
      getStoresCompany: jest.fn(async () => stores),
      categories: categoriesRequest,
    });
    // Two stores with two categories each make four chips. The wait is needed because the
    // categories may arrive after the stores, and the cards gain their chips then.
    await waitFor(() => expect(screen.getAllByTestId('retailers.store.chip')).toHaveLength(4));
    expect(
      screen.getAllByTestId('retailers.store.chip').map((chip) => chip.props.children),
    ).toEqual(['Alimentation', 'Jardin', 'Alimentation', 'Jardin']);
    expect(categoriesRequest).toHaveBeenCalledWith('FR');
  });

  it('a second opening asks the stores again under a new stamp, the categories from the cache', async () => {
    const categoriesRequest = jest.fn(async () => categories);
    const getStoresCompany = jest.fn(async () => stores);
    const props = {
      route: { params: retailer },
      navigation: { setOptions: jest.fn() },
    } as unknown as Props;
    // The `key` differs between the two renders, so React unmounts the first screen and mounts a
    // fresh one. That imitates a second opening, with a new stamp, while the query cache stays.
    const view = await renderWithProviders(<CompanyDetails key="first" {...props} />, {
      api: { getStoresCompany, categories: categoriesRequest },
    });
    // Chips appear once both stores and categories have arrived, so the categories are in the
    // cache before the second visit starts.
    await screen.findAllByTestId('retailers.store.chip');
    // The stamp counts hundredths of a second.
    await act(() => new Promise((done) => setTimeout(done, 20)));
    view.rerender(<CompanyDetails key="second" {...props} />);
    await waitFor(() => expect(getStoresCompany).toHaveBeenCalledTimes(2));
    const stamps = getStoresCompany.mock.calls.map(
      (call) => (call as unknown as [{ date: string }])[0].date,
    );
    expect(stamps[0]).not.toBe(stamps[1]);
    await screen.findAllByTestId('retailers.store.chip');
    expect(categoriesRequest).toHaveBeenCalledTimes(1);
    // Each visit's keys carry their freshness on the query itself: nothing piles up in the
    // client's defaults visit after visit.
    const visitKeys = view.queryClient
      .getQueryCache()
      .getAll()
      .map((query) => query.queryKey)
      .filter((key) => String(key[0]).startsWith('getStoresCompany'));
    // One key per visit, as the switch is not touched and only the stamp differs.
    expect(visitKeys).toHaveLength(2);
    for (const key of visitKeys) expect(view.queryClient.getQueryDefaults(key)).toEqual({});
  });

  it('shows nothing, not even the empty text, when the request fails', async () => {
    const getStoresCompany = jest.fn(async () => {
      throw new Error('refused');
    });
    await renderDetails({ getStoresCompany });
    // The request must have been made and its rejection handled before the absence of text means
    // anything; right after the first render it would be missing anyway.
    await waitFor(() => expect(getStoresCompany).toHaveBeenCalled());
    await act(async () => {});
    expect(screen.queryByText('Aucune donnée')).toBeNull();
    expect(screen.queryAllByTestId('retailers.store.card')).toHaveLength(0);
  });
});
