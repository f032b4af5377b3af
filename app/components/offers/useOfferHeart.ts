import { useMemo } from 'react';

import { useAPIREST } from '../../../contexts/APIRESTProvider';
import { useFavorites } from '../../../contexts/FavoritesProvider';
import { log } from '../../../platform/log';
import type { ServerRecord } from '../fields';
import { isOfferFavorite, type OfferFavorite } from './offerFields';

/**
 * The heart of an offer card: shown only when signed in; filled when the offer is among the
 * offer favourites.
 */
export function useOfferHeart(
  item: ServerRecord,
  heartId: unknown,
  favorite: (item: ServerRecord) => OfferFavorite,
): { filled: boolean; onPress: () => void } | undefined {
  const { isConnected } = useAPIREST();
  const { favorites, addToFavorite } = useFavorites();
  const filled = useMemo(() => isOfferFavorite(favorites, heartId), [favorites, heartId]);
  if (!isConnected) return undefined;
  return {
    filled,
    onPress: () => {
      const record = favorite(item);
      // A favourite without an identifier could never be found again to remove it.
      if (record.id === '') {
        log.error('offers.favorite', 'no id');
        return;
      }
      void addToFavorite({ ...record, id: record.id });
    },
  };
}
