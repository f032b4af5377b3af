/*
 * Renders the catalogue viewer's bar inside the app's providers, with a fake API, and presses its
 * buttons by testID. The first case checks that each button reaches its own handler. The others
 * follow the heart: hidden when signed out, filled according to the favourites list, and sending
 * either a removal or an addition. Favourites arrive asynchronously, so those cases wait with
 * findBy or waitFor before they look or press.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderWithProviders, type RenderWithProvidersOptions } from '../../../test/render';
import { HeaderCatalog } from './HeaderCatalog';

/**
 * The identifier is the number 12 under idprosp; the favourites below hold it as the text '12' or
 * as a number, and both must lead to the right heart.
 */
const catalogue = {
  idprosp: 12,
  nomprosp: 'Printemps',
  valid: 'Du 1 au 9 avril',
  imgcouv: '/uploads/p.jpg',
};

/**
 * The view is returned as a promise that has not been awaited: each test must await it before
 * querying the screen, and some read the fake api from its result.
 */
function renderHeader(data: Record<string, unknown>, options: RenderWithProvidersOptions = {}) {
  const handlers = {
    onPressCatalog: jest.fn(),
    onPressStore: jest.fn(),
    onPressSearch: jest.fn(),
    onPressShare: jest.fn(),
    navigation: { goBack: jest.fn() },
  };
  return {
    handlers,
    view: renderWithProviders(<HeaderCatalog data={data} {...handlers} />, options),
  };
}

describe('HeaderCatalog', () => {
  test('each button calls its action; close goes back', async () => {
    const { handlers, view } = renderHeader(catalogue);
    await view;
    fireEvent.press(screen.getByTestId('catalogues.viewer.header.stores'));
    fireEvent.press(screen.getByTestId('catalogues.viewer.header.similar'));
    fireEvent.press(screen.getByTestId('catalogues.viewer.header.share'));
    fireEvent.press(screen.getByTestId('catalogues.viewer.header.search'));
    fireEvent.press(screen.getByTestId('catalogues.viewer.header.close'));
    // Exact counts also catch two buttons wired to the same handler, since one mock would then
    // show two calls and another none.
    expect(handlers.onPressStore).toHaveBeenCalledTimes(1);
    expect(handlers.onPressCatalog).toHaveBeenCalledTimes(1);
    expect(handlers.onPressShare).toHaveBeenCalledTimes(1);
    expect(handlers.onPressSearch).toHaveBeenCalledTimes(1);
    expect(handlers.navigation.goBack).toHaveBeenCalledTimes(1);
  });

  test('a signed-out user sees no heart', async () => {
    await renderHeader(catalogue).view;
    // queryBy returns null for a missing element, where getBy would throw before the assertion.
    expect(screen.queryByTestId('catalogues.viewer.header.heart')).toBeNull();
  });

  // The second entry has the same number, 12, but is flagged toppromotion. An offer and a
  // catalogue can share a number, so the flag has to count as well as the id.
  test.each([
    ['its catalogue favourite', [{ id: '12', topprospectus: true, IdFav: 5 }], 'filled'],
    [
      'only an offer favourite with its number',
      [{ id: 12, toppromotion: true, IdFav: 6 }],
      'outline',
    ],
  ])('with %s the heart is %s', async (_, mesFav, look) => {
    await renderHeader(catalogue, {
      signedIn: { uuid: 'u-1' },
      api: { getFavorites: async () => ({ mesFav }) },
    }).view;
    expect(await screen.findByTestId(`catalogues.viewer.header.heart.${look}`)).toBeOnTheScreen();
  });

  test('pressing the heart of a favourite removes it, and the heart follows the list', async () => {
    // A variable rather than a constant: getFavorites reads it at each call, so a fetch made after
    // the removal sees the emptied list.
    let mesFav: object[] = [{ id: 12, topprospectus: true, IdFav: 77 }];
    const { view } = renderHeader(catalogue, {
      signedIn: { uuid: 'u-1' },
      api: {
        getFavorites: async () => ({ mesFav }),
        // Empties the list before answering, as a server would, so the next read no longer holds
        // the favourite.
        removeFromFav: async () => {
          mesFav = [];
          return { Etat: 'OK' };
        },
      },
    });
    const { api } = await view;
    fireEvent.press(await screen.findByTestId('catalogues.viewer.header.heart'));
    // The removal is sent with the favourite's own IdFav, 77, and not with the catalogue's number,
    // 12.
    await waitFor(() =>
      expect(api.removeFromFav).toHaveBeenCalledWith({
        pays: 'FR',
        form: { Type: 'liste', Favoris: [{ id: 77 }] },
      }),
    );
    // The outline can appear only once the bar has received the new list, which shows that the
    // heart follows the shared favourites.
    expect(await screen.findByTestId('catalogues.viewer.header.heart.outline')).toBeOnTheScreen();
  });

  // id and prospid carry different values, so the 'c-9' expected below tells which alias wins for
  // this header.
  test('adding sends the catalogue record with its own alias order', async () => {
    const { view } = renderHeader(
      {
        id: 'c-9',
        prospid: 'ignored',
        nom: 'Soldes',
        autreinformation: 'Fin mai',
        lienimage: '/s.jpg',
      },
      {
        signedIn: { uuid: 'u-1' },
        api: { getFavorites: async () => ({ mesFav: [] }), addToFav: async () => ({}) },
      },
    );
    const { api } = await view;
    fireEvent.press(await screen.findByTestId('catalogues.viewer.header.heart'));
    await waitFor(() => expect(api.addToFav).toHaveBeenCalled());
    // toEqual on the whole list also fixes what is left out: prospid must not be sent. Of the four
    // top flags, topprospectus alone is true, which marks the entry as a catalogue.
    expect(api.addToFav.mock.calls[0][0].form.mesFav).toEqual([
      {
        id: 'c-9',
        nom: 'Soldes',
        autreinformation: 'Fin mai',
        lienimage: '/s.jpg',
        topprospectus: true,
        toppromotion: false,
        topenseigne: false,
        topmagasin: false,
      },
    ]);
  });
});
