import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import { favoritesKey } from '../api/keys';
import { Loader } from '../app/components/Loader';
import { log } from '../platform/log';
import { useAlert } from './AlertCustomProvider';
import { useAPIREST } from './APIRESTProvider';
import { findFavorite, hasIdFav, parseFavorites, type FavoriteRecord } from './favorites';
import { useTheme } from './ThemeProvider';

export type { FavoriteRecord } from './favorites';

export interface FavoritesContextValue {
  /** The signed-in user's favourites for the chosen country; empty while signed out. */
  favorites: FavoriteRecord[];
  /** Replaces the list locally, without a request, until the next answer. */
  setFavorites: (favorites: FavoriteRecord[]) => void;
  /** Removes the record's favourite when listed (same id and kind), adds it otherwise. */
  addToFavorite: (record: FavoriteRecord) => Promise<void>;
}

const EMPTY: FavoriteRecord[] = [];

export const FavoritesContext = createContext<FavoritesContextValue>({
  favorites: EMPTY,
  setFavorites: () => {},
  addToFavorite: async () => {},
});

type Change = { kind: 'add'; record: FavoriteRecord } | { kind: 'remove'; entry: FavoriteRecord };

/** The user's favourites for the whole app, kept in step with the server after every change. */
export function FavoritesProvider({ children }: { children: ReactNode }) {
  const { API, isConnected, userAccountControl } = useAPIREST();
  const { country } = useTheme();
  const { alert, close } = useAlert();
  const queryClient = useQueryClient();

  const code = country?.code ?? '';
  const uuid = userAccountControl?.uuid ?? '';
  const enabled = isConnected && code !== '' && uuid !== '';
  const key = favoritesKey(code, uuid);

  const query = useQuery({
    queryKey: key,
    queryFn: async () => (await API.getFavorites({ pays: code, uuid })) ?? null,
    enabled,
  });
  const listed = useMemo(
    () => (enabled && query.data ? parseFavorites(query.data) : EMPTY),
    [enabled, query.data],
  );

  // A local replacement holds until the next answer (or sign-in change) replaces `listed`.
  const [local, setLocal] = useState<{ basis: FavoriteRecord[]; list: FavoriteRecord[] } | null>(
    null,
  );
  const favorites = local && local.basis === listed ? local.list : listed;
  const setFavorites = useCallback(
    (list: FavoriteRecord[]) => setLocal({ basis: listed, list }),
    [listed],
  );

  const change = useMutation({
    mutationFn: async (request: Change) => {
      const answer =
        request.kind === 'remove'
          ? await API.removeFromFav({
              pays: code,
              form: { Type: 'liste', Favoris: [{ id: request.entry.IdFav as string | number }] },
            })
          : await API.addToFav({ pays: code, form: { uuid, mesFav: [request.record] } });
      // No answer at all is a failed change.
      if (answer === undefined) throw new Error('no answer');
      return answer;
    },
    onSuccess: () => queryClient.refetchQueries({ queryKey: key }),
    onError: () => log.error('favorites.toggle'),
  });
  const { mutateAsync } = change;

  const addToFavorite = useCallback(
    async (record: FavoriteRecord) => {
      // Signed out (or no country yet): nothing to toggle and nothing is sent.
      if (!enabled) return;
      const entry = findFavorite(listed, record);
      if (entry && !hasIdFav(entry)) {
        // The server removes by its own number; without it there is nothing to send.
        log.error('favorites.remove', 'no IdFav');
        return;
      }
      await mutateAsync(entry ? { kind: 'remove', entry } : { kind: 'add', record }).catch(
        () => undefined,
      );
    },
    [enabled, listed, mutateAsync],
  );

  // The shared dialog shows a loader while the first load or a change runs, and closes after.
  const busy = (enabled && query.isLoading) || change.isPending;
  const wasBusy = useRef(false);
  useEffect(() => {
    if (busy) alert(<Loader />);
    else if (wasBusy.current) close();
    wasBusy.current = busy;
  }, [busy, alert, close]);

  const value = useMemo(
    () => ({ favorites, setFavorites, addToFavorite }),
    [favorites, setFavorites, addToFavorite],
  );
  return <FavoritesContext.Provider value={value}>{children}</FavoritesContext.Provider>;
}

export function useFavorites(): FavoritesContextValue {
  return useContext(FavoritesContext);
}
