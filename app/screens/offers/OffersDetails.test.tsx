/*
 * Opens the details screen through real navigation in the offers stack and checks what it shows
 * from two sources: the parameters it was opened with and the answer of getOffer. Answers can be
 * held back, so the loading state and the switch from one offer to the next are observed in
 * between. The remaining cases cover absent sections, the button to the offer's page, and a
 * missing answer.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { offerKey } from '../../../api/keys';
import { navigate } from '../../../navigation/RootNavigation';
import { renderWithProviders } from '../../../test/render';
import { OfferStack } from './OfferStack';

/**
 * `extra` is spread last so that a test can replace a field, or blank it by passing undefined.
 */
const detail = (name: string, extra: object = {}) => ({
  logoens: '/uploads/logo.png',
  promnom: name,
  descriptif: `<p>Tout sur ${name}</p>`,
  options: [{ optionaction: 'https://shop.example.test/offre' }],
  images: [{ imglien: '/uploads/detail.jpg' }],
  participants: [{ magid: 3, magnom: 'Magasin du port', adresse: '1 quai', magouvert: 'Ouvert' }],
  offressecteur: [{ idpromo: 99, promnom: 'Offre voisine', type: 'prix', prix: 1 }],
  ...extra,
});

type Deferred = { resolve: (answer: unknown) => void };

/** getOffer answers each identifier when the test says so. */
function deferredOffers() {
  // Keyed by text, so a request for the number 1 is settled by answer('1', ...). A second request
  // for the same identifier would replace the first one's resolver.
  const pending = new Map<string, Deferred>();
  const getOffer = jest.fn(
    ({ id }: { id: string | number }) =>
      new Promise<unknown>((resolve) => pending.set(String(id), { resolve })),
  );
  const answer = async (id: string, body: unknown) => {
    // The request starts some time after navigation, so its resolver may not be there yet;
    // settling inside `act` then lets the screen update before the test goes on.
    await waitFor(() => expect(pending.has(id)).toBe(true));
    await act(async () => pending.get(id)?.resolve(body));
  };
  return { getOffer, answer };
}

/**
 * Despite its name, `api` is the whole options object, and its own `routes` would replace the two
 * given here.
 */
async function renderStack(api: Parameters<typeof renderWithProviders>[1] = {}) {
  const view = await renderWithProviders(<OfferStack />, {
    routes: ['Webview2', 'CategoryBS'],
    ...api,
  });
  // The navigator has to be mounted before `open` can navigate to the details.
  await screen.findByTestId('offers.tabs');
  return view;
}

const open = (params: Record<string, unknown>) => act(() => navigate('OffersDetails', params));

describe('OffersDetails', () => {
  test('opened with id alone: the offer is asked by that id, no validity, the picture of the detail', async () => {
    const { getOffer, answer } = deferredOffers();
    const view = await renderStack({ api: { getOffer } });
    await open({ id: '7' });
    expect(await screen.findByTestId('offers.details.loading')).toBeOnTheScreen();
    await answer('7', detail('Café en grains'));

    expect(await screen.findByText('Café en grains')).toBeOnTheScreen();
    // The identifier is sent as it was received: the text '7' here, the number 12 in the card
    // record test.
    expect(getOffer).toHaveBeenCalledWith({ country: 'FR', id: '7' });
    expect(view.queryClient.getQueryData(offerKey('7'))).toBeDefined();
    expect(screen.getByText('Offre:', { exact: false })).toBeOnTheScreen();
    expect(screen.queryByTestId('offers.details.validity')).toBeNull();
    // The parameters hold no picture, so the first image of the answer is used, its path completed
    // with the server's address.
    expect(screen.getByTestId('offers.details.picture.picture').props.source).toEqual([
      expect.objectContaining({ uri: 'http://127.0.0.1:8787/uploads/detail.jpg' }),
    ]);
    expect(await screen.findByText('Tout sur Café en grains')).toBeOnTheScreen();
    expect(screen.getByText('Magasin(s) participant(s)')).toBeOnTheScreen();
    expect(screen.getByText('Magasin du port')).toBeOnTheScreen();
    // Participating stores show no open/closed line.
    expect(screen.queryByTestId('retailers.store.open')).toBeNull();
    expect(screen.getByText('Offre(s) similaire(s)')).toBeOnTheScreen();
    expect(screen.getByText('Offre voisine')).toBeOnTheScreen();
  });

  test('a card record gives its validity and its picture, and its idpromo is the identifier', async () => {
    const getOffer = jest.fn(async () => detail('Pommes'));
    await renderStack({ api: { getOffer } });
    // Three possible identifiers with different values: the request for 12 shows that `idpromo`
    // wins over `offreid` and `id`.
    await open({ idpromo: 12, offreid: 40, id: 50, valid: 'Du 1 au 5', imagepromo: '/p.jpg' });
    expect(await screen.findByText('Du 1 au 5')).toBeOnTheScreen();
    expect(getOffer).toHaveBeenCalledWith({ country: 'FR', id: 12 });
    // The answer also has a picture, /uploads/detail.jpg, but the one from the card record takes
    // precedence.
    expect(screen.getByTestId('offers.details.picture.picture').props.source).toEqual([
      expect.objectContaining({ uri: 'http://127.0.0.1:8787/p.jpg' }),
    ]);
  });

  test('two offers opened in turn never show the first one on the second', async () => {
    const { getOffer, answer } = deferredOffers();
    await renderStack({ api: { getOffer } });

    await open({ idpromo: 1, valid: 'Semaine 1' });
    await answer('1', detail('Première offre'));
    expect(await screen.findByText('Première offre')).toBeOnTheScreen();

    // The second offer opens over the same details screen (as a similar offer does).
    await open({ idpromo: 2 });
    // The second answer is still held back, so anything left of the first offer, from its answer
    // or its parameters, would be visible now.
    expect(await screen.findByTestId('offers.details.loading')).toBeOnTheScreen();
    expect(screen.queryByText('Première offre')).toBeNull();
    expect(screen.queryByText('Semaine 1')).toBeNull();

    await answer('2', detail('Seconde offre'));
    expect(await screen.findByText('Seconde offre')).toBeOnTheScreen();
    expect(screen.queryByText('Première offre')).toBeNull();
    // One request per offer, in the order they were opened.
    expect(getOffer.mock.calls.map(([params]) => params.id)).toEqual([1, 2]);
  });

  test('an offer without stores, similar offers or description shows the header alone', async () => {
    await renderStack({
      api: {
        // An empty array and an undefined field are both tried: either way the section's title
        // must go too, not just its rows.
        getOffer: async () =>
          detail('Seule', { participants: [], offressecteur: undefined, descriptif: undefined }),
      },
    });
    await open({ id: 5 });
    expect(await screen.findByText('Seule')).toBeOnTheScreen();
    expect(screen.getByText('Descriptif:')).toBeOnTheScreen();
    expect(screen.queryByTestId('offers.details.description')).toBeNull();
    expect(screen.queryByText('Magasin(s) participant(s)')).toBeNull();
    expect(screen.queryByText('Offre(s) similaire(s)')).toBeNull();
  });

  test('"En savoir plus" opens the offer page in the page viewer', async () => {
    await renderStack({ api: { getOffer: async () => detail('Lien') } });
    await open({ id: 5 });
    // The button's label includes the offer's name, so finding it also waits for the answer to be
    // drawn.
    fireEvent.press(await screen.findByLabelText("En savoir plus sur l'offre Lien"));
    // The address is the `optionaction` of the answer's first option, handed to the viewer as
    // `url`.
    expect(await screen.findByTestId('test.route.Webview2')).toHaveTextContent(
      JSON.stringify({ url: 'https://shop.example.test/offre' }),
    );
  });

  test('an offer without a page keeps the button but it goes nowhere', async () => {
    // Empty `options` leaves no address to open, so the press must not reach the viewer.
    await renderStack({ api: { getOffer: async () => detail('Sans page', { options: [] }) } });
    await open({ id: 5 });
    fireEvent.press(await screen.findByTestId('offers.details.more'));
    expect(screen.queryByTestId('test.route.Webview2')).toBeNull();
  });

  test('no answer shows the parameters and empty details, never a frozen loader', async () => {
    // No getOffer answer is set up, so what the screen can show comes from its parameters.
    await renderStack();
    await open({ idpromo: 8, valid: 'Demain' });
    expect(await screen.findByText('Demain')).toBeOnTheScreen();
    // The loader has to depend on the request being under way, not on data being there, or it
    // would stay up here.
    expect(screen.queryByTestId('offers.details.loading')).toBeNull();
    expect(screen.getByText('Descriptif:')).toBeOnTheScreen();
  });
});
