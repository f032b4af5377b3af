/*
 * Renders StoreDetails against a stubbed API and a fake link opener, then checks what the screen
 * shows, asks for and opens. renderStore joins the route params to a getStore mock; the tests
 * press rows by testID and read the addresses in fakeLinking.opened and the words given to
 * sendClickActionForStatsStore. The details arrive asynchronously, so a test waits for something
 * drawn from them before it presses or checks that a row is absent. The opener's record is shared
 * between tests and emptied before each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import { fakeLinking } from '../../../platform/linking/fake';
import { renderWithProviders } from '../../../test/render';
import { StoreDetails } from './StoreDetails';

type Props = ComponentProps<typeof StoreDetails>;
/**
 * The screen reads nothing but `route`, so the navigation prop is left out and the cast covers the
 * gap.
 */
const props = (params: object) => ({ route: { params } }) as unknown as Props;

/**
 * The two stores spell their fields differently (magid/idmag, magnom/nommag, ville/magville), so
 * between them they check that the header reads both forms.
 */
const storeA = { magid: 11, magnom: 'Marché Nord', ville: 'Brest', cp: '29200', logomag: '/a.png' };
const storeB = { idmag: 12, nommag: 'Marché Sud', adresse: '4 quai', magville: 'Vannes' };

/**
 * The third social link lacks "http" and must be dropped, leaving three buttons for four entries.
 * The latitude is text and the longitude a number, and both count as a position. The empty lists
 * must give no section.
 */
const detailsA = {
  magid: 11,
  magnom: 'Ignored name',
  magtel: '02 98 00 11 22',
  magsite: 'https://nord.example/',
  socials: [
    { reseau: 'FACEBOOK', lien: 'https://fb.example/nord' },
    { reseau: 'youtube', lien: 'https://yt.example/nord' },
    { reseau: 'INSTAGRAM', lien: 'www.insta.example/nord' },
    { reseau: 'INSTAGRAM', lien: 'https://insta.example/nord' },
  ],
  maglatitude: '48.39',
  maglongitude: -4.48,
  maghoraires: [{ jour: 'lundi', matindeb: '0900', matinfin: '1200' }],
  prospectusencours: [],
  prospectusterminees: [],
  promotionencours: [],
};
const detailsB = { magid: 12, magtel: '02 97 00 00 00', maghoraires: [] };

/**
 * Gives the statistics words in the order they were sent, so a test can compare the whole
 * sequence.
 */
const stats = (mock: jest.Mock) =>
  mock.mock.calls.map((call) => (call as unknown as [{ action: string }])[0].action);

/**
 * The default statistics mock is async because the screen chains `.catch` on the result; a mock
 * returning a plain undefined would throw on the press.
 */
async function renderStore(
  params: object,
  getStore: jest.Mock,
  sendClickActionForStatsStore = jest.fn(async () => undefined),
) {
  const view = await renderWithProviders(<StoreDetails {...props(params)} />, {
    api: { getStore, sendClickActionForStatsStore },
  });
  return { ...view, sendClickActionForStatsStore };
}

const text = (id: string) => screen.getByTestId(`retailers.store.details.${id}.text`);

describe('the store details', () => {
  // Without the reset, an address opened by one test would still be in the list when the next one
  // compares it.
  beforeEach(() => fakeLinking.reset());

  it('draws the header from the route at once and asks the store with a fresh stamp', async () => {
    // A promise that never settles holds the screen in its first load, so whatever is drawn here
    // comes from the route.
    const getStore = jest.fn(() => new Promise(() => {}));
    await renderStore(storeA, getStore);
    expect(screen.getByTestId('retailers.store.details.name')).toHaveTextContent('Marché Nord');
    expect(text('address')).toHaveTextContent(' Brest 29200');
    expect(screen.queryByTestId('retailers.store.details.tel')).toBeNull();
    // The empty text must stay away while the first answer is awaited; it belongs to an answer
    // that brought nothing.
    expect(screen.queryByText('Aucune données')).toBeNull();
    const [params] = getStore.mock.calls[0] as unknown as [
      { id: unknown; country: string; date: Date },
    ];
    expect(params).toMatchObject({ id: 11, country: 'FR' });
    expect(params.date).toBeInstanceOf(Date);
  });

  it('opened with the id alone (its page address) names the store from its details', async () => {
    await renderStore(
      { magid: 11 },
      jest.fn(async () => detailsA),
    );
    // The route gives no name here, so the details' `magnom` is used; with storeA's params the
    // same value is ignored.
    await waitFor(() =>
      expect(screen.getByTestId('retailers.store.details.name')).toHaveTextContent('Ignored name'),
    );
  });

  it('unmasks the telephone, then calls it, sending "voirtel" then "appel"', async () => {
    const { sendClickActionForStatsStore } = await renderStore(
      storeA,
      jest.fn(async () => detailsA),
    );
    await waitFor(() => expect(text('tel')).toHaveTextContent('Cliquez pour afficher'));
    fireEvent.press(screen.getByTestId('retailers.store.details.tel'));
    expect(text('tel')).toHaveTextContent('02 98 00 11 22');
    // The first press must reveal the number without dialling it.
    expect(fakeLinking.opened).toEqual([]);
    fireEvent.press(screen.getByTestId('retailers.store.details.tel'));
    // An empty async act lets the promises started by the press settle before the checks.
    await act(async () => {});
    expect(fakeLinking.opened).toEqual(['tel:02 98 00 11 22']);
    expect(stats(sendClickActionForStatsStore)).toEqual(['voirtel', 'appel']);
    expect(sendClickActionForStatsStore).toHaveBeenCalledWith({
      country: 'FR',
      idStore: 11,
      action: 'voirtel',
    });
  });

  it('unmasks the site, then opens it, sending "voirsite" then "clicksite"', async () => {
    const { sendClickActionForStatsStore } = await renderStore(
      storeA,
      jest.fn(async () => detailsA),
    );
    await waitFor(() => expect(text('site')).toHaveTextContent('Cliquez pour afficher'));
    fireEvent.press(screen.getByTestId('retailers.store.details.site'));
    expect(text('site')).toHaveTextContent('https://nord.example/');
    fireEvent.press(screen.getByTestId('retailers.store.details.site'));
    await act(async () => {});
    expect(fakeLinking.opened).toEqual(['https://nord.example/']);
    expect(stats(sendClickActionForStatsStore)).toEqual(['voirsite', 'clicksite']);
  });

  it('a failed statistics request changes nothing for the user', async () => {
    // The rejection has to be caught by the screen itself, since the press handler does not await
    // the request.
    const failing = jest.fn(async () => {
      throw new Error('refused');
    });
    await renderStore(
      storeA,
      jest.fn(async () => detailsA),
      failing,
    );
    await waitFor(() => expect(text('tel')).toHaveTextContent('Cliquez pour afficher'));
    fireEvent.press(screen.getByTestId('retailers.store.details.tel'));
    await act(async () => {});
    expect(text('tel')).toHaveTextContent('02 98 00 11 22');
  });

  it('draws one button per http social link; only Facebook and Instagram are counted', async () => {
    const { sendClickActionForStatsStore } = await renderStore(
      storeA,
      jest.fn(async () => detailsA),
    );
    await screen.findByTestId('retailers.store.details.social.0');
    // Buttons are numbered after the filtering: index 2 is the second INSTAGRAM entry, and index 3
    // must not exist.
    expect(screen.queryByTestId('retailers.store.details.social.3')).toBeNull();
    for (const index of [0, 1, 2]) {
      fireEvent.press(screen.getByTestId(`retailers.store.details.social.${index}`));
    }
    await act(async () => {});
    expect(fakeLinking.opened).toEqual([
      'https://fb.example/nord',
      'https://yt.example/nord',
      'https://insta.example/nord',
    ]);
    // Three presses give two words, because the youtube button carries no action but still opens
    // its link.
    expect(stats(sendClickActionForStatsStore)).toEqual(['facebook', 'instagram']);
  });

  it('shows the hours and the map in order, and opens the map from the address', async () => {
    await renderStore(
      storeA,
      jest.fn(async () => detailsA),
    );
    await screen.findByTestId('retailers.schedule');
    // The pattern catches the titles of all sections, including the map's, which the screen draws
    // itself with the same testID ending.
    const titles = screen.getAllByTestId(/^retailers\.store\.section\..*\.title$/);
    expect(titles.map((title) => title.props.children)).toEqual([
      'Horaires d’ouverture',
      'Localisation',
    ]);
    fireEvent.press(screen.getByTestId('retailers.store.details.address'));
    await act(async () => {});
    // The name comes from the route, the position from the details.
    expect(fakeLinking.opened).toEqual(['maps:0,0?q=March%C3%A9%20Nord@48.39,-4.48']);
  });

  it('without an answer keeps the header, shows no contact rows and the empty text', async () => {
    await renderStore(
      storeA,
      jest.fn(async () => undefined),
    );
    // The undefined answer is stored as null, which ends the first load and lets the list show its
    // empty text.
    expect(await screen.findByText('Aucune données')).toBeOnTheScreen();
    expect(screen.getByTestId('retailers.store.details.name')).toHaveTextContent('Marché Nord');
    expect(screen.queryByTestId('retailers.store.details.tel')).toBeNull();
    expect(screen.queryByTestId('retailers.store.details.site')).toBeNull();
    // Without details there is no position, so the address row is drawn but disabled and the press
    // opens nothing.
    fireEvent.press(screen.getByTestId('retailers.store.details.address'));
    expect(fakeLinking.opened).toEqual([]);
  });

  it('has no telephone row when the details carry no number', async () => {
    await renderStore(
      storeA,
      jest.fn(async () => ({ ...detailsA, magtel: '' })),
    );
    // Waiting for the site row proves that the details have arrived; otherwise the missing
    // telephone row could just mean they were still loading.
    await screen.findByTestId('retailers.store.details.site');
    expect(screen.queryByTestId('retailers.store.details.tel')).toBeNull();
  });

  it('opening store B after A never shows A’s details, and the masks close again', async () => {
    // Holds the resolver of store B's request, so the test can look at the screen while B is still
    // unanswered and release the answer later.
    let answerB: (value: unknown) => void = () => {};
    const getStore = jest.fn(async ({ id }: { id: unknown }) =>
      id === 11 ? detailsA : new Promise((resolve) => (answerB = resolve)),
    );
    const view = await renderStore(storeA, getStore);
    await waitFor(() => expect(text('tel')).toHaveTextContent('Cliquez pour afficher'));
    fireEvent.press(screen.getByTestId('retailers.store.details.tel'));
    expect(text('tel')).toHaveTextContent('02 98 00 11 22');

    // The id goes from 11 to 12, which changes the key and mounts a new view. The checks that
    // follow do not wait, so they cover the very first frame of store B.
    view.rerender(<StoreDetails {...props(storeB)} />);
    expect(screen.getByTestId('retailers.store.details.name')).toHaveTextContent('Marché Sud');
    expect(text('address')).toHaveTextContent('4 quai Vannes');
    expect(screen.queryByTestId('retailers.store.details.tel')).toBeNull();
    expect(screen.queryByTestId('retailers.schedule')).toBeNull();
    expect(screen.queryByTestId('retailers.store.details.social.0')).toBeNull();

    await waitFor(() => expect(getStore).toHaveBeenCalledTimes(2));
    await act(async () => answerB(detailsB));
    // The telephone was unmasked for store A, so seeing the mask again shows that the state did
    // not carry over.
    await waitFor(() => expect(text('tel')).toHaveTextContent('Cliquez pour afficher'));
    expect(getStore).toHaveBeenLastCalledWith(expect.objectContaining({ id: 12 }));
  });

  it('asks again when pulled', async () => {
    const getStore = jest.fn(async () => detailsA);
    await renderStore(storeA, getStore);
    await screen.findByTestId('retailers.schedule');
    const list = screen.getByTestId('retailers.store.details.list');
    // Calls the refresh control's handler directly in place of a pull gesture.
    await act(async () => list.props.refreshControl.props.onRefresh());
    await waitFor(() => expect(getStore).toHaveBeenCalledTimes(2));
  });
});
