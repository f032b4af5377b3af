/*
 * Runs the offers tab stack against faked API answers. The first group covers the full list: what
 * is requested, the cache key the answer is kept under, the title, and the empty state. The second
 * covers the favourites tab, including a card leaving once its heart is pressed.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { navigate } from '../../../navigation/RootNavigation';
import { renderWithProviders } from '../../../test/render';
import { OfferStack } from './OfferStack';

/**
 * One offer of each kind: 'prix' is labelled with its price, 'lot' with its `nompromo` text.
 */
const offers = [
  { idpromo: 1, promnom: 'Tomates', type: 'prix', prix: 2.5 },
  { idpromo: 2, promnom: 'Pâtes', type: 'lot', nompromo: '3 pour 2' },
];

describe('offer list', () => {
  test('with no category: header ends in "Tous", the request carries sectid 0', async () => {
    const getOffers = jest.fn(async () => ({ liste: offers }));
    const view = await renderWithProviders(<OfferStack />, {
      api: { getOffers },
      routes: ['CategoryBS'],
    });
    expect(await screen.findByText('Tomates')).toBeOnTheScreen();
    expect(screen.getByText('PRIX: 2.5€')).toBeOnTheScreen();
    expect(screen.getByText('LOT: 3 pour 2')).toBeOnTheScreen();
    expect(screen.getByText('Liste de offres : Tous')).toBeOnTheScreen();
    expect(getOffers).toHaveBeenCalledWith({ country: 'FR', sectid: 0 });
    // With no category the key stops at the country. The cache holds the whole answer, and the
    // rows are picked from `liste` at render.
    expect(view.queryClient.getQueryData(['getOffersFR'])).toEqual({ liste: offers });

    fireEvent.press(screen.getByTestId('offers.list.category'));
    // `current` is undefined while no category is chosen and JSON leaves undefined values out, so
    // the expected text holds `screen` alone.
    expect(await screen.findByTestId('test.route.CategoryBS')).toHaveTextContent(
      JSON.stringify({ screen: 'AllOffers' }),
    );
  });

  test('a chosen category narrows the list under its own key and shows its name', async () => {
    // Sector 0 answers both offers and any other sector the second one alone, so 'Tomates'
    // disappearing shows that the narrower answer is on screen.
    const getOffers = jest.fn(async ({ sectid }: { sectid: unknown }) => ({
      liste: sectid === 0 ? offers : [offers[1]],
    }));
    const view = await renderWithProviders(<OfferStack />, {
      api: { getOffers },
      navigation: true,
    });
    expect(await screen.findByText('Tomates')).toBeOnTheScreen();

    // Navigating with parameters stands for the category sheet handing its choice back to the tab.
    await act(() => navigate('AllOffers', { secId: 4, secNom: 'Épicerie' } as never));
    expect(await screen.findByText('Liste de offres : Épicerie')).toBeOnTheScreen();
    // The title comes from the parameters at once, while the rows depend on the new request.
    await waitFor(() => expect(screen.queryByText('Tomates')).toBeNull());
    expect(screen.getByText('Pâtes')).toBeOnTheScreen();
    expect(getOffers).toHaveBeenLastCalledWith({ country: 'FR', sectid: 4 });
    // The request carries the number 4 but the key holds the text '4', so this category and the
    // full list are cached apart.
    expect(view.queryClient.getQueryData(['getOffersFR', '4'])).toEqual({ liste: [offers[1]] });
  });

  test('the category name stays readable when the country colour is too light for text', async () => {
    await renderWithProviders(<OfferStack />, {
      navigation: true,
      scheme: 'light',
      // No colours of its own: the light default blue, under 3:1 on white.
      country: { code: 'FR', nom: 'France' },
    });
    const header = await screen.findByTestId('offers.list.category');
    // The header's full text is 'Liste de offres : Tous'; the exact match picks out the nested
    // text that carries its own colour.
    const name = within(header).getByText('Tous', { exact: true });
    const { color } = StyleSheet.flatten(name.props.style);
    expect(color).toMatch(/^#[0-9A-F]{6}$/);
    // On white this blue reaches about 2.6:1, short of the 3:1 that bold 16 text needs, so it has
    // to be replaced.
    expect(color).not.toBe('#2DAAE1');
  });

  // All three end as zero rows: a missing answer is kept as null, and a missing `liste` reads as
  // an empty list.
  test.each([
    ['an empty list', async () => ({ liste: [] })],
    ['no answer', async () => undefined],
    ['an answer without liste', async () => ({ autre: 1 })],
  ])('%s shows "Aucune données"', async (_, getOffers) => {
    await renderWithProviders(<OfferStack />, { api: { getOffers }, navigation: true });
    expect(await screen.findByText('Aucune données')).toBeOnTheScreen();
  });
});

describe('favourite offers', () => {
  test('lists the offer favourites only, in the store order, and follows the hearts', async () => {
    const mesFav = [
      { id: 5, nom: 'Fraises', toppromotion: true, IdFav: 1 },
      { id: 6, nom: 'Catalogue de mai', topprospectus: true, IdFav: 2 },
      { id: 7, nom: 'Melons', toppromotion: '1', IdFav: 3 },
    ];
    const view = await renderWithProviders(<OfferStack />, {
      navigation: true,
      signedIn: { uuid: 'u-1' },
      api: {
        // A fresh array for each read, so the `shift` in removeFromFav cannot alter an answer
        // already handed out.
        getFavorites: async () => ({ mesFav: [...mesFav] }),
        removeFromFav: async () => {
          // Drops the first entry, 'Fraises', which is the one whose heart the test presses.
          mesFav.shift();
          return { Etat: 'OK' };
        },
      },
    });
    fireEvent.press(await screen.findByTestId('offers.tab.favorites'));
    expect(await screen.findByText('Liste des offres')).toBeOnTheScreen();
    const names = (await screen.findAllByTestId('offers.card.name')).map(
      (node) => node.props.children,
    );
    // 'Catalogue de mai' has `topprospectus` but no `toppromotion`, so it is left out, while '1'
    // on 'Melons' counts as set.
    expect(names).toEqual(['Fraises', 'Melons']);

    fireEvent.press(screen.getByLabelText("Retirer l'offre Fraises des favoris"));
    await waitFor(() => expect(view.api.removeFromFav).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(screen.queryByText('Fraises')).toBeNull());
    expect(screen.getByText('Melons')).toBeOnTheScreen();
  });

  test('no favourite offer shows "Aucune données"', async () => {
    await renderWithProviders(<OfferStack />, { navigation: true });
    fireEvent.press(await screen.findByTestId('offers.tab.favorites'));
    expect(await screen.findByText('Aucune données')).toBeOnTheScreen();
  });
});
