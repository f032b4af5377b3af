/*
 * Exercises the favourites store against a stubbed API, from the first load through toggling,
 * local replacement and sign-out. A consumer component exposes the context value as `store`, while
 * fixtures give a catalogue and an offer that can share an id. Signed-in cases mostly start from
 * `renderSignedIn`, which returns once the list has loaded, and then assert both the requests sent
 * and the list that results. The two loader cases hold a promise open to see the shared dialog
 * while work is pending.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { renderWithProviders } from '../test/render';
import type { FavoriteRecord } from './favorites';
import { useFavorites, type FavoritesContextValue } from './FavoritesProvider';

/**
 * Holds the value of the latest render. `addToFavorite` closes over the list of its render, so
 * call it through `store` rather than through a saved reference.
 */
let store: FavoritesContextValue;
function FavoritesUser() {
  store = useFavorites();
  return null;
}

const kinds = { topprospectus: false, toppromotion: false, topenseigne: false, topmagasin: false };
const catalogue = (id: string | number): FavoriteRecord => ({
  ...kinds,
  id,
  nom: 'Prospectus été',
  autreinformation: 'du 01/06 au 15/06',
  lienimage: '/couv/12.jpg',
  topprospectus: true,
});
/**
 * Spreads the catalogue and then flips its flags, so `offer(12)` and `catalogue(12)` share an id
 * but differ in kind, which is what the matching has to tell apart.
 */
const offer = (id: string | number): FavoriteRecord => ({
  ...catalogue(id),
  nom: 'Offre',
  topprospectus: false,
  toppromotion: true,
  ensid: '4',
});

/**
 * `IdFav` (901) differs from `id` (12) on purpose: a removal that sent the wrong one of the two
 * would show up in the asserted form.
 */
const listed = { mesFav: [{ ...catalogue(12), IdFav: 901 }] };
const signedIn = { uuid: 'user-1', IdInternaute: '77' };

/** A getFavorites that answers `first`, then `after` from the second request on. */
const answers = (first: unknown, after: unknown = first) => {
  // The counter lives in the closure, so each `answers(...)` call starts its own sequence: the
  // first request sees 0 and gets `first`, later ones get `after`.
  let calls = 0;
  return async () => (calls++ === 0 ? first : after);
};

async function renderSignedIn(getFavorites = answers(listed)) {
  const view = await renderWithProviders(<FavoritesUser />, {
    signedIn,
    api: { getFavorites, addToFav: async () => '', removeFromFav: async () => '' },
  });
  // Toggling looks the record up in the loaded list. Without this wait a toggle of a listed
  // catalogue could run against an empty list and be sent as an addition.
  await waitFor(() => expect(store.favorites).toHaveLength(listed.mesFav.length));
  return view;
}

describe('favourites store', () => {
  test('loads the signed-in user list for the chosen country', async () => {
    const { api, queryClient } = await renderSignedIn();
    expect(api.getFavorites).toHaveBeenCalledWith({ pays: 'FR', uuid: 'user-1' });
    expect(queryClient.getQueryData(['favorites', 'FR', 'user-1'])).toEqual(listed);
    expect(store.favorites[0]).toMatchObject({ id: 12, IdFav: 901 });
  });

  test.each([
    ['the same number', 12],
    ['its digits as text', '12'],
  ])(
    'toggling a listed catalogue by %s removes it by IdFav, then refetches',
    async (_label, id) => {
      const { api } = await renderSignedIn(answers(listed, { mesFav: [] }));
      await act(() => store.addToFavorite(catalogue(id)));
      expect(api.removeFromFav).toHaveBeenCalledWith({
        pays: 'FR',
        form: { Type: 'liste', Favoris: [{ id: 901 }] },
      });
      expect(api.addToFav).not.toHaveBeenCalled();
      // One request for the first load and one from the refetch after the successful removal.
      expect(api.getFavorites).toHaveBeenCalledTimes(2);
      await waitFor(() => expect(store.favorites).toEqual([]));
    },
  );

  test('an offer numbered like a favourite catalogue is added, the catalogue stays', async () => {
    // The server list after the addition holds two entries with id 12, told apart by kind and by
    // `IdFav` 901 and 902.
    const added = { mesFav: [...listed.mesFav, { ...offer(12), IdFav: 902 }] };
    const { api } = await renderSignedIn(answers(listed, added));
    await act(() => store.addToFavorite(offer(12)));
    expect(api.addToFav).toHaveBeenCalledWith({
      pays: 'FR',
      form: { uuid: 'user-1', mesFav: [offer(12)] },
    });
    expect(api.removeFromFav).not.toHaveBeenCalled();
    await waitFor(() => expect(store.favorites.map((entry) => entry.IdFav)).toEqual([901, 902]));
  });

  test('a change that gets no answer is not followed by a refetch', async () => {
    const { api } = await renderSignedIn();
    // An `undefined` answer makes the mutation throw, so the success handler with its refetch is
    // skipped. `addToFavorite` swallows the rejection, which is why the `act` below still
    // resolves.
    api.addToFav.mockResolvedValueOnce(undefined);
    await act(() => store.addToFavorite(offer(30)));
    expect(api.addToFav).toHaveBeenCalledTimes(1);
    expect(api.getFavorites).toHaveBeenCalledTimes(1);
  });

  test('signed out the list is empty, nothing is fetched and toggling sends nothing', async () => {
    // With no `signedIn` the uuid is empty, which disables the query and makes `addToFavorite`
    // return before any lookup.
    const { api } = await renderWithProviders(<FavoritesUser />, {
      api: { getFavorites: answers(listed) },
    });
    await act(() => store.addToFavorite(catalogue(12)));
    expect(store.favorites).toEqual([]);
    expect(api.getFavorites).not.toHaveBeenCalled();
    expect(api.addToFav).not.toHaveBeenCalled();
    expect(api.removeFromFav).not.toHaveBeenCalled();
  });

  test('after sign-out the previous list is no longer read', async () => {
    const view = await renderSignedIn();
    await view.signOut();
    expect(store.favorites).toEqual([]);
  });

  test('the shared dialog shows the loader while the list first loads, then closes', async () => {
    let release: (answer: unknown) => void = () => {};
    // The promise executor runs at once, so `release` is already the real resolver before anything
    // renders.
    const pending = new Promise<unknown>((resolve) => (release = resolve));
    await renderWithProviders(<FavoritesUser />, {
      signedIn,
      api: { getFavorites: () => pending },
    });
    expect(screen.getByText('Chargement...')).toBeOnTheScreen();
    await act(async () => release(listed));
    await waitFor(() => expect(screen.queryByText('Chargement...')).toBeNull());
    expect(store.favorites).toHaveLength(1);
  });

  test('the shared dialog shows the loader while a change runs', async () => {
    let release: (answer: unknown) => void = () => {};
    const { api } = await renderSignedIn();
    // Here the executor runs only when `addToFav` is called, so `release` stays a no-op until the
    // mutation has started.
    api.addToFav.mockImplementationOnce(() => new Promise((resolve) => (release = resolve)));
    let toggle: Promise<void> = Promise.resolve();
    // The toggle is kept, not awaited: it settles only after `release`, so awaiting it here would
    // hang the test.
    act(() => {
      toggle = store.addToFavorite(offer(30));
    });
    // Besides checking the loader, this wait lets the request start before `release` is called;
    // releasing too early would hit the no-op and leave `toggle` pending.
    await waitFor(() => expect(screen.getByText('Chargement...')).toBeOnTheScreen());
    await act(async () => {
      release('');
      await toggle;
    });
    await waitFor(() => expect(screen.queryByText('Chargement...')).toBeNull());
  });

  test('setFavorites replaces the list locally without a request', async () => {
    const { api } = await renderSignedIn();
    // The local list is tied to the server list it replaced, so it holds here because no new
    // answer arrives; the request count stays at the initial 1.
    act(() => store.setFavorites([]));
    expect(store.favorites).toEqual([]);
    expect(api.getFavorites).toHaveBeenCalledTimes(1);
  });
});
