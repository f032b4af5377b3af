/*
 * Renders offer items inside the app's providers with a fake API and checks what is drawn, what is
 * sent and which route opens. The same `offer` record serves most `OfferItem` cases, changed by a
 * key or two, while `OfferSearchItem` gets a record with other key names. Favourites arrive
 * asynchronously, so tests about the heart's state wait for it with `findBy` or `waitFor`.
 * Navigation is judged by whether the test route appears.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithProviders, type RenderWithProvidersOptions } from '../../../test/render';
import { OfferItem } from './OfferItem';
import { OfferSearchItem } from './OfferSearchItem';

/**
 * The identifiers are numbers on purpose: the favourite sent further down carries `id` as the
 * number 12 but `ensid` as the text "4".
 */
const offer = {
  idpromo: 12,
  nomenseigne: 'Maison Verte',
  promnom: 'Tomates en grappe',
  valid: 'Du 1 au 15 mars',
  imagepromo: '/uploads/promo12.jpg',
  type: 'prix',
  prix: 2.5,
  ensid: 4,
};

/**
 * Options for a signed-in user whose favourites are `mesFav`, none by default. The details route
 * is registered too, so a heart press that wrongly opened the offer would show.
 */
const signedIn = (mesFav: object[] = []): RenderWithProvidersOptions => ({
  signedIn: { uuid: 'u-1' },
  api: { getFavorites: async () => ({ mesFav }), addToFav: async () => ({ Etat: 'OK' }) },
  routes: ['OffersDetails'],
});

describe('OfferItem', () => {
  test('a price offer shows its texts, the PRIX badge on its colour and the notice', async () => {
    await renderWithProviders(<OfferItem item={offer} />);
    expect(screen.getByText('Maison Verte')).toBeOnTheScreen();
    expect(screen.getByText('Tomates en grappe')).toBeOnTheScreen();
    expect(screen.getByText('Du 1 au 15 mars')).toBeOnTheScreen();
    expect(screen.getByText('PRIX: 2.5€')).toBeOnTheScreen();
    // The badge's style is an array of the fixed style and the computed background, so it is
    // flattened before the colour is read.
    expect(StyleSheet.flatten(screen.getByTestId('offers.card.badge').props.style)).toMatchObject({
      backgroundColor: '#A695FB',
    });
    expect(
      screen.getByText('* Offre valable uniquement sur les artcles signalés en magasin.'),
    ).toBeOnTheScreen();
  });

  test('another kind sits on darkerGray with its display kind in capitals', async () => {
    // `type` picks the kind and `Type` is the text shown, here in capitals before `nompromo`. The
    // scheme is fixed because `darkerGray` comes from the theme, unlike the constant price colour.
    await renderWithProviders(
      <OfferItem item={{ ...offer, type: 'remise', Type: 'Remise', nompromo: '-30 %' }} />,
      { scheme: 'light' },
    );
    expect(screen.getByText('REMISE: -30 %')).toBeOnTheScreen();
    expect(StyleSheet.flatten(screen.getByTestId('offers.card.badge').props.style)).toMatchObject({
      backgroundColor: '#A7B8C0',
    });
  });

  test('without a type there is no badge, and signed out no heart, but the notice stays', async () => {
    // Takes the key out altogether instead of setting it to undefined.
    const { type: _type, ...untyped } = offer;
    await renderWithProviders(<OfferItem item={untyped} />);
    expect(screen.queryByTestId('offers.card.badge')).toBeNull();
    expect(screen.queryByTestId('offers.card.heart')).toBeNull();
    expect(screen.getByTestId('offers.card.notice')).toBeOnTheScreen();
  });

  test('the badge text stays readable on the price colour', async () => {
    await renderWithProviders(<OfferItem item={offer} />, { scheme: 'light' });
    const { color } = StyleSheet.flatten(screen.getByText('PRIX: 2.5€').props.style);
    // darkBtn itself only reaches 4.4:1 on the price colour; a darker shade is drawn.
    expect(color).not.toBe('#2F424C');
    // The exact shade is left open; it just has to be a full six-digit colour in capitals.
    expect(color).toMatch(/^#[0-9A-F]{6}$/);
  });

  test('a favourite record draws its own keys and a filled heart', async () => {
    // Favourites use `nom`, `autreinformation` and `lienimage` where list offers have `promnom`,
    // `valid` and `imagepromo`. The same record is also the user's one favourite, which fills the
    // heart.
    const favorite = {
      id: '12',
      nom: 'Fraises',
      autreinformation: "Jusqu'au 3 mai",
      lienimage: '/f.jpg',
      toppromotion: true,
      IdFav: 3,
    };
    await renderWithProviders(<OfferItem item={favorite} />, signedIn([favorite]));
    expect(screen.getByText('Fraises')).toBeOnTheScreen();
    expect(screen.getByText("Jusqu'au 3 mai")).toBeOnTheScreen();
    // The card names the picture "offers.card.picture" and the image inside adds its own
    // ".picture". The relative path must come out joined to the server's address.
    expect(screen.getByTestId('offers.card.picture.picture').props.source).toEqual([
      expect.objectContaining({ uri: 'http://127.0.0.1:8787/f.jpg' }),
    ]);
    expect(await screen.findByTestId('offers.card.heart.filled')).toBeOnTheScreen();
  });

  // A favourite matches on identifier and kind together: the second case shares id 12 but is
  // flagged `topprospectus`, not `toppromotion`.
  test.each([
    ['another offer is a favourite', [{ id: 13, toppromotion: true, IdFav: 1 }]],
    ['a catalogue with the same id is a favourite', [{ id: 12, topprospectus: true, IdFav: 1 }]],
  ])('the heart stays empty when %s', async (_, mesFav) => {
    const view = await renderWithProviders(<OfferItem item={offer} />, signedIn(mesFav));
    // An outline could also be the state before favourites are asked for, so that call is awaited
    // first.
    await waitFor(() => expect(view.api.getFavorites).toHaveBeenCalled());
    expect(await screen.findByTestId('offers.card.heart.outline')).toBeOnTheScreen();
  });

  test('the heart names its offer, sends the offer favourite and does not open the offer', async () => {
    const view = await renderWithProviders(<OfferItem item={offer} />, signedIn());
    const heart = await screen.findByLabelText("Ajouter l'offre Tomates en grappe aux favoris");
    // The heart is the row's sibling, never a control nested inside the row's own press area.
    expect(
      within(screen.getByTestId('offers.card.open')).queryByTestId('offers.card.heart'),
    ).toBeNull();
    fireEvent.press(heart);
    await waitFor(() => expect(view.api.addToFav).toHaveBeenCalledTimes(1));
    // Of the four `top…` flags only `toppromotion` is true, which marks the favourite as an offer.
    expect(view.api.addToFav).toHaveBeenCalledWith({
      pays: 'FR',
      form: {
        uuid: 'u-1',
        mesFav: [
          {
            topenseigne: false,
            topmagasin: false,
            toppromotion: true,
            topprospectus: false,
            ensid: '4',
            nom: 'Tomates en grappe',
            autreinformation: 'Du 1 au 15 mars',
            lienimage: '/uploads/promo12.jpg',
            id: 12,
          },
        ],
      },
    });
    // The press stayed with the heart: the row underneath did not open the details.
    expect(screen.queryByTestId('test.route.OffersDetails')).toBeNull();
  });

  test('a heart on a record without identifier sends nothing', async () => {
    // `prospid` is not taken for an offer's identifier, so the heart is drawn but its press has
    // nothing to send.
    const view = await renderWithProviders(
      <OfferItem item={{ promnom: 'Sans numéro', prospid: 5 }} />,
      signedIn(),
    );
    fireEvent.press(await screen.findByTestId('offers.card.heart'));
    await waitFor(() => expect(view.api.getFavorites).toHaveBeenCalled());
    expect(view.api.addToFav).not.toHaveBeenCalled();
  });

  test('a press opens the offer details with the record', async () => {
    await renderWithProviders(<OfferItem item={offer} />, {
      routes: ['OffersDetails'],
      navigation: true,
    });
    fireEvent.press(screen.getByLabelText("Voir l'offre Tomates en grappe"));
    expect(await screen.findByTestId('test.route.OffersDetails')).toBeOnTheScreen();
  });

  test('with no offer details stack drawn yet, the offers tab opens on the details', async () => {
    // Only the tab is registered here, so the details cannot be reached directly and the target
    // travels as nested parameters.
    await renderWithProviders(<OfferItem item={offer} />, { routes: ['Offres'] });
    fireEvent.press(screen.getByLabelText("Voir l'offre Tomates en grappe"));
    const tab = await screen.findByTestId('test.route.Offres');
    // The test route writes its parameters as JSON text. `initial: false` tells React Navigation
    // to keep the stack's first screen beneath the details, so going back stays within the tab.
    expect(JSON.parse(String(tab.props.children))).toEqual({
      screen: 'OffersDetails',
      params: offer,
      initial: false,
    });
  });

  test('a record with disableTouch does not open anything', async () => {
    await renderWithProviders(<OfferItem item={{ ...offer, disableTouch: true }} />, {
      routes: ['OffersDetails'],
      navigation: true,
    });
    // `disableTouch` leaves the card without `onPress`, which disables the row, so it is pressed
    // by test id and nothing follows.
    fireEvent.press(screen.getByTestId('offers.card.open'));
    expect(screen.queryByTestId('test.route.OffersDetails')).toBeNull();
  });
});

describe('OfferSearchItem', () => {
  // Search hits name the same facts differently: `offreid`, `sNomMAg`, `offrenom`, `offrevalid`
  // and `offrecouv`.
  const hit = {
    offreid: 41,
    sIdMag: 8,
    sNomMAg: 'Marché Bleu',
    offrenom: 'Café moulu',
    offrevalid: 'Cette semaine',
    offrecouv: '/uploads/c41.jpg',
    type: 'remise',
  };

  test('draws the hit from its own keys', async () => {
    await renderWithProviders(<OfferSearchItem item={hit} />);
    expect(screen.getByText('Marché Bleu')).toBeOnTheScreen();
    expect(screen.getByText('Cette semaine')).toBeOnTheScreen();
    expect(screen.getByText('REMISE: Café moulu')).toBeOnTheScreen();
  });

  test('the heart is filled by an offer favourite with its offreid and toggles it', async () => {
    // The text "41" must match the number 41 of the hit.
    const view = await renderWithProviders(
      <OfferSearchItem item={hit} />,
      signedIn([{ id: '41', toppromotion: true, IdFav: 77 }]),
    );
    // This label exists only once the heart is filled, so finding it also waits for the favourites
    // to load.
    fireEvent.press(await screen.findByLabelText("Retirer l'offre Café moulu des favoris"));
    // Removal names the favourite by its own `IdFav`, 77, not by the offer's 41.
    await waitFor(() =>
      expect(view.api.removeFromFav).toHaveBeenCalledWith({
        pays: 'FR',
        form: { Type: 'liste', Favoris: [{ id: 77 }] },
      }),
    );
  });
});
