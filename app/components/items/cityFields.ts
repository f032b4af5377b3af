/** What the location card reads from a city record. */
import { asText, type ServerRecord } from '../fields';

/** `CP`, `Longitude`, `Latitude` and `Ville` joined with nothing between: a picked city's position id. */
export function cityKey(city: ServerRecord): string {
  return ['CP', 'Longitude', 'Latitude', 'Ville'].map((key) => asText(city[key]) ?? '').join('');
}

/** A number from a city field that may arrive as text; 0 when unreadable. */
export function coordinateOf(value: unknown): number {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) ? number : 0;
}
