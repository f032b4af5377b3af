/*
 * Renders the favourites tab for signed-in and signed-out users and checks which cards or which
 * empty text appear. The favourites come from a fake getFavorites whose answer mixes catalogues
 * and an offer, so the tab's filtering is visible in the number of cards.
 */
import { screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../../test/render';
import { Favorites } from './Favorites';

/**
 * The kind of a favourite is told by its flag: topprospectus on 12 and 14, toppromotion on 30. The
 * offer sits between the catalogues, so taking only the first entries would not pass.
 */
const mesFav = [
  {
    id: 12,
    nom: 'Printemps',
    autreinformation: 'Du 1 au 9',
    lienimage: '/a.jpg',
    topprospectus: true,
    IdFav: 1,
  },
  { id: 30, nom: 'Offre', autreinformation: '', lienimage: '/o.jpg', toppromotion: true, IdFav: 2 },
  {
    id: 14,
    nom: 'Été',
    autreinformation: 'Du 2 au 8',
    lienimage: '/b.jpg',
    topprospectus: true,
    IdFav: 3,
  },
];

describe('Favorites', () => {
  test('a signed-in user sees the catalogue favourites only, in the store order', async () => {
    await renderWithProviders(<Favorites />, {
      signedIn: { uuid: 'u-1' },
      api: { getFavorites: async () => ({ mesFav }) },
    });
    expect(await screen.findByText('Printemps')).toBeOnTheScreen();
    expect(screen.getAllByTestId('catalogues.card')).toHaveLength(2);
    // queryByText gives null where getByText would throw, and it is meaningful only here, after
    // the list has been drawn.
    expect(screen.queryByText('Offre')).toBeNull();
    expect(screen.getByText('Liste de catalogues')).toBeOnTheScreen();
    expect(screen.queryByTestId('lists.header.pin')).toBeNull();
    // Every card of the tab is a favourite.
    expect(screen.getAllByTestId('catalogues.card.heart.filled')).toHaveLength(2);
  });

  // The signed-out row supplies no fake API at all; its text alone invites the user to create an
  // account.
  test.each([
    [
      'signed in',
      { signedIn: { uuid: 'u-1' }, api: { getFavorites: async () => ({ mesFav: [] }) } },
      'Aucune données',
    ],
    ['signed out', {}, 'Aucune données, merci de créer un compte'],
  ])('an empty list %s reads %p', async (_, options, text) => {
    await renderWithProviders(<Favorites />, options);
    expect(await screen.findByText(text)).toBeOnTheScreen();
  });
});
