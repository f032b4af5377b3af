/** Cache key and request parameters of the home catalogue list. */
import { prospectusListName } from '../../../api/keys';
import { positionText } from '../../../contexts/position';
import { asRecord, asText } from '../../components/fields';
import { categoryIdOf as categoryId } from '../shell/categoryRows';

interface Position {
  latitude: number;
  longitude: number;
}

/** "getProspectuss" + "lat,lng" + country code + category id, as one text. */
export function catalogueListName(
  latLng: Position | null | undefined,
  countryCode: string,
  category: unknown,
): string {
  return prospectusListName(positionText(latLng), countryCode, categoryId(category));
}

export interface CatalogueListParams {
  pays: string;
  geolocalisation: string;
  ensid: number;
  sectid: string | number;
}

export function catalogueListParams(
  latLng: Position | null | undefined,
  countryCode: string,
  category: unknown,
): CatalogueListParams {
  const secId = asRecord(category)?.secId;
  const id = categoryId(category);
  return {
    pays: countryCode,
    geolocalisation: positionText(latLng),
    ensid: 0,
    // The category's own number as the server sent it; 0 for all categories.
    sectid: id === undefined ? 0 : typeof secId === 'number' ? secId : id,
  };
}

/** The header's category name: the chosen one's `secNom`, or "Tous". */
export function categoryTitle(category: unknown): string {
  return categoryId(category) === undefined ? 'Tous' : (asText(asRecord(category)?.secNom) ?? '');
}
