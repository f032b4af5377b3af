/** The rows of the location sheet: the device position, then the cities matching the typed text. */
import { asText, type ServerRecord } from '../../components/fields';
import { cityKey } from '../../components/items/cityFields';

export { cityKey };

/** Postal code followed by the name, compared in lower case with the typed text. */
export function cityMatches(city: ServerRecord, typed: string): boolean {
  const haystack = `${asText(city.CP) ?? ''}${asText(city.Ville) ?? ''}`.toLowerCase();
  return haystack.includes(typed.toLowerCase());
}

/** The matching cities, the current one first, the others in the server's order. */
export function visibleCities(
  cities: readonly ServerRecord[],
  typed: string,
  currentId: string | undefined,
): ServerRecord[] {
  const matching = cities.filter((city) => cityMatches(city, typed));
  const current = matching.filter((city) => cityKey(city) === currentId);
  return [...current, ...matching.filter((city) => cityKey(city) !== currentId)];
}
