/** How the favourite-retailer tiles read a retailer (a favourite or a listed retailer). */
import { sameId, type FavoriteRecord } from '../../../contexts/favorites';
import { asId, firstText, firstValue, type ServerRecord } from '../../components/fields';

export const retailerId = (item: ServerRecord): string | number | undefined =>
  asId(firstValue(item, ['ensid', 'id']));

export const retailerName = (item: ServerRecord): string => firstText(item, ['ensnom', 'nom']);

export const retailerLogo = (item: ServerRecord): unknown =>
  firstValue(item, ['logolien', 'enslogo', 'lienimage']);

/** Any favourite with the retailer's id marks it, whatever its kind. */
export const isFavoriteRetailer = (
  favorites: readonly FavoriteRecord[],
  item: ServerRecord,
): boolean => favorites.some((favorite) => sameId(favorite.id, retailerId(item)));

/** The favourite that the heart adds (or, when one with this id exists, removes). */
export function retailerFavorite(item: ServerRecord): FavoriteRecord {
  return {
    topenseigne: true,
    topmagasin: false,
    toppromotion: false,
    topprospectus: false,
    nom: retailerName(item),
    autreinformation: '',
    lienimage: firstText(item, ['logolien', 'lienimage']),
    id: retailerId(item) ?? '',
  };
}

/** "1 enseigne", "12 enseignes"; nothing for 0 or no count. */
export function storeCountText(nbmag: unknown): string | null {
  const count = typeof nbmag === 'number' ? nbmag : typeof nbmag === 'string' ? Number(nbmag) : NaN;
  if (!Number.isFinite(count) || count === 0) return null;
  return `${firstText({ nbmag }, ['nbmag'])} ${count === 1 ? 'enseigne' : 'enseignes'}`;
}
