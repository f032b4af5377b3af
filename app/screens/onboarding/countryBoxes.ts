import type { Country } from '../../../contexts/palette';
import { looseEquals } from '../../components/form/pickerMatch';

/** The index of the first entry that is the current country, or -1 when none is. */
export function currentCountryIndex(
  countries: readonly Country[],
  current: Country | null,
): number {
  if (!current) return -1;
  return countries.findIndex((entry) => looseEquals(entry.code, current.code));
}

/** The record a country box hands to `setCountry`: the entry with `key` and `label` = `nom`. */
export function chosenCountry(entry: Country): Country {
  return { ...entry, key: entry.nom, label: entry.nom };
}
