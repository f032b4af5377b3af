import { useMemo } from 'react';

import { useAPIREST } from '../../../contexts/APIRESTProvider';
import { useFavorites } from '../../../contexts/FavoritesProvider';
import type { ServerRecord } from '../fields';
import { isCatalogFavorite, type CatalogFavorite } from './catalogFields';

/**
 * The heart of a catalogue card: shown only when signed in and the card takes touches; filled
 * when the catalogue is among the catalogue favourites.
 */
export function useCatalogHeart(
  item: ServerRecord,
  heartId: unknown,
  favorite: (item: ServerRecord) => CatalogFavorite,
): { filled: boolean; onPress: () => void } | undefined {
  const { isConnected } = useAPIREST();
  const { favorites, addToFavorite } = useFavorites();
  const filled = useMemo(() => isCatalogFavorite(favorites, heartId), [favorites, heartId]);
  if (!isConnected || item.disableTouch === true) return undefined;
  return {
    filled,
    onPress: () => {
      const { id, ...record } = favorite(item);
      // A record without an identifier could never be found again to remove it.
      if (id === undefined) return;
      void addToFavorite({ ...record, id });
    },
  };
}
