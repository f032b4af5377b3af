/*
 * Renders catalogue cards with the app's providers and follows what a user sees and presses: the
 * texts and cover taken from two record shapes, the heart, and the screen a press leads to. The
 * API is replaced by canned answers and the destinations by test routes that print their params.
 * Most cases start from one shared record and a signed-in user, and change only the flag under
 * test. The pair component is checked at the end for one card and for two.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderWithProviders, type RenderWithProvidersOptions } from '../../../test/render';
import { CatalogGroupItem } from './CatalogGroupItem';
import { CatalogItem } from './CatalogItem';

/**
 * The shape of a catalogue from the lists; a favourite record names the same things with other
 * keys, as the first test shows. The id is a number here, which matters for the comparison with
 * favourites and for the form that is sent.
 */
const catalogue = {
  idprosp: 12,
  nomens: 'Maison Verte',
  valid: 'Du 1 au 15 mars',
  imgcouv: '/uploads/couv12.jpg',
  prosplien: 'https://pages.example.test/12',
};

/**
 * The argument is the list of favourites the server answers with, empty by default. Both possible
 * destinations are registered, so a test can tell which one a press opened.
 */
const signedIn = (mesFav: object[] = []): RenderWithProvidersOptions => ({
  signedIn: { uuid: 'u-1' },
  api: { getFavorites: async () => ({ mesFav }), addToFav: async () => ({ Etat: 'OK' }) },
  routes: ['AdStack', 'Webview2'],
});

/**
 * Uses the query form, which gives null instead of throwing, so a test can assert that the heart
 * is absent.
 */
const heart = () => screen.queryByTestId('catalogues.card.heart');

describe('CatalogItem', () => {
  test('a favourite record takes its cover, title and validity from its own keys', async () => {
    await renderWithProviders(
      <CatalogItem
        item={{
          id: '7',
          nom: 'Fête des jardins',
          autreinformation: "Jusqu'au 3 mai",
          lienimage: '/f.jpg',
        }}
      />,
    );
    expect(screen.getByText('Fête des jardins')).toBeOnTheScreen();
    expect(screen.getByText("Jusqu'au 3 mai")).toBeOnTheScreen();
    // The record holds a path from the root; the picture's source must be that path completed with
    // the server's base address.
    expect(screen.getByTestId('catalogues.card.cover.picture').props.source).toEqual([
      expect.objectContaining({ uri: 'http://127.0.0.1:8787/f.jpg' }),
    ]);
  });

  // A favourite matches on both id and kind: the text "12" equals the number 12, but an offer with
  // the same number must not fill a catalogue's heart.
  test.each([
    ['a catalogue favourite with the text id', [{ id: '12', topprospectus: true, IdFav: 1 }], true],
    ['an offer favourite with the same id', [{ id: 12, toppromotion: true, IdFav: 2 }], false],
    ['no favourite', [], false],
  ])('number 12 with %s: filled %p', async (_, mesFav, filled) => {
    await renderWithProviders(<CatalogItem item={catalogue} />, signedIn(mesFav));
    const icon = filled ? 'catalogues.card.heart.filled' : 'catalogues.card.heart.outline';
    // The favourites arrive asynchronously, so the test waits for the expected icon.
    expect(await screen.findByTestId(icon)).toBeOnTheScreen();
  });

  test('a signed-out user sees no heart', async () => {
    await renderWithProviders(<CatalogItem item={catalogue} />);
    expect(screen.getByText('Maison Verte')).toBeOnTheScreen();
    expect(heart()).toBeNull();
  });

  test('the heart toggles the favourite and does not open the catalogue', async () => {
    const view = await renderWithProviders(<CatalogItem item={catalogue} />, signedIn());
    fireEvent.press(await screen.findByTestId('catalogues.card.heart'));
    await waitFor(() => expect(view.api.addToFav).toHaveBeenCalledTimes(1));
    // The whole form is compared. The validity travels as autreinformation and the cover as
    // lienimage, and of the four kind flags only topprospectus is true, which marks the entry as a
    // catalogue.
    expect(view.api.addToFav).toHaveBeenCalledWith({
      pays: 'FR',
      form: {
        uuid: 'u-1',
        mesFav: [
          {
            id: 12,
            nom: '',
            autreinformation: 'Du 1 au 15 mars',
            lienimage: '/uploads/couv12.jpg',
            topprospectus: true,
            toppromotion: false,
            topenseigne: false,
            topmagasin: false,
          },
        ],
      },
    });
    // The heart lies over the card, so this guards against its press also reaching the card
    // underneath.
    expect(screen.queryByTestId('test.route.AdStack')).toBeNull();
  });

  test('a press opens the catalogue viewer with the record', async () => {
    await renderWithProviders(<CatalogItem item={catalogue} />, signedIn());
    fireEvent.press(screen.getByTestId('catalogues.card'));
    expect(await screen.findByTestId('test.route.AdStack')).toHaveTextContent(
      JSON.stringify(catalogue),
    );
  });

  test('a card from an alert opens the page viewer, never the catalogue viewer', async () => {
    await renderWithProviders(
      <CatalogItem item={{ ...catalogue, isFromAlert: true }} />,
      signedIn(),
    );
    fireEvent.press(screen.getByTestId('catalogues.card'));
    // The record still has everything the catalogue viewer needs; the alert flag alone changes the
    // destination.
    expect(await screen.findByTestId('test.route.Webview2')).toBeOnTheScreen();
    expect(screen.queryByTestId('test.route.AdStack')).toBeNull();
  });

  test('disableTouch: no heart, and a press opens nothing', async () => {
    await renderWithProviders(
      <CatalogItem item={{ ...catalogue, disableTouch: true }} />,
      signedIn(),
    );
    // The user is signed in here, so it is the flag that removes the heart.
    expect(heart()).toBeNull();
    fireEvent.press(screen.getByTestId('catalogues.card'));
    expect(screen.queryByTestId('test.route.AdStack')).toBeNull();
    expect(screen.queryByTestId('test.route.Webview2')).toBeNull();
  });

  test('the card is half the content width less 10', async () => {
    await renderWithProviders(<CatalogItem item={catalogue} />);
    // The test window is 750 wide: (750 - 40) / 2 - 10.
    expect(screen.getByTestId('catalogues.card')).toHaveStyle({ width: 345 });
  });
});

describe('CatalogGroupItem', () => {
  test('the last pair of an odd group shows its one card', async () => {
    await renderWithProviders(<CatalogGroupItem item={{ items: [catalogue] }} />);
    // The card must not be accompanied by an empty second one.
    expect(screen.getAllByTestId('catalogues.card')).toHaveLength(1);
  });

  test('a pair shows both cards in order', async () => {
    await renderWithProviders(
      <CatalogGroupItem item={{ items: [catalogue, { ...catalogue, nomens: 'Le Comptoir' }] }} />,
    );
    // Matches come back in the order they are rendered, so comparing the texts also checks left
    // before right.
    expect(screen.getAllByText(/Maison Verte|Le Comptoir/).map((t) => t.props.children)).toEqual([
      'Maison Verte',
      'Le Comptoir',
    ]);
  });
});
