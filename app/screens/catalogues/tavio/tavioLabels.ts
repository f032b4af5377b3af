/** The three lists of the personal selection and how their tab labels show a count. */

/** The label's own text, then "(count)" when the list holds something; the blank always stays. */
export function tavioLabel(base: string, count: number): string {
  return count > 0 ? `${base}(${count})` : base;
}

export const TAVIO_TABS = [
  { route: 'EnseignesPréférées', base: 'Enseignes Préférées ', list: 'dataEnseignes' },
  { route: 'SecteursPréférées', base: 'Secteurs Préférées ', list: 'dataSecteurs' },
  { route: 'Suggestions', base: 'Suggestions ', list: 'dataSuggestions' },
] as const;

export type TavioListName = (typeof TAVIO_TABS)[number]['list'];
export type TavioRoute = (typeof TAVIO_TABS)[number]['route'];
