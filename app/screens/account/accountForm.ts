/**
 * The account sheet's data rules: profile → form, the category selection, and form → update body.
 * The server sends numbers or texts for the same field and writes "none" as 0, so every reader
 * here is defensive.
 */
import { isFlagSet, type FavoriteRecord } from '../../../contexts/favorites';
import { asRecord, asText, looseEquals, type ServerRecord } from '../../components/fields';
import { bodyToDay, dayToBody } from '../../components/form/dates';

export interface AccountForm {
  prenoms: string;
  nom: string;
  adresse: string;
  cp: string;
  ville: string;
  sexe: string | number;
  email: string;
  mobile: string;
  /** "DD/MM/YYYY", or empty when the profile has no readable birth date. */
  dob: string;
  csp: string | number;
}

export interface Category {
  secId: string | number;
  secNom: string;
  [field: string]: unknown;
}

export const emptyAccountForm: AccountForm = {
  prenoms: '',
  nom: '',
  adresse: '',
  cp: '',
  ville: '',
  sexe: 0,
  email: '',
  mobile: '',
  dob: '',
  csp: '0',
};

/** 0 means "none": the number 0, or a text that reads as 0 ("0", "00", the empty text). */
export function equalsZero(value: unknown): boolean {
  if (value === undefined || value === null) return true;
  if (typeof value === 'number') return value === 0;
  if (typeof value === 'string') return Number(value.trim()) === 0;
  return false;
}

const textOrEmpty = (value: unknown): string => asText(value) ?? '';
const textUnlessZero = (value: unknown): string => (equalsZero(value) ? '' : textOrEmpty(value));
/** A picker value as the profile gives it, text or number; anything else is the heading option. */
const pickerValue = (value: unknown, none: string | number): string | number =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? value : none;

/** The form as the profile fills it; an absent profile gives the empty form. */
export function profileToForm(profile: ServerRecord | undefined): AccountForm {
  if (!profile) return emptyAccountForm;
  return {
    prenoms: textOrEmpty(profile.Prenom),
    nom: textOrEmpty(profile.nom),
    adresse: textUnlessZero(profile.adresse),
    cp: textUnlessZero(profile.cp),
    ville: textOrEmpty(profile.ville),
    sexe: pickerValue(profile.sexe, 0),
    email: textOrEmpty(profile.email),
    mobile: textUnlessZero(profile.mobile),
    dob: bodyToDay(profile.dob),
    csp: pickerValue(profile.csp, '0'),
  };
}

/** Preference ids of the profile: split at ";" whatever blanks surround it. */
export function splitPreferenceIds(value: unknown): string[] {
  const text = asText(value);
  if (text === undefined) return [];
  return text
    .split(';')
    .map((part) => part.trim())
    .filter((part) => part !== '');
}

/** The `prospectus` list of a categories answer, keeping only rows with an id and a name. */
export function parseCategories(answer: unknown): Category[] | null {
  const list = asRecord(answer)?.prospectus;
  if (!Array.isArray(list)) return null;
  return list.filter((row): row is Category => {
    const record = asRecord(row);
    return record !== undefined && asText(record.secId) !== undefined;
  });
}

/** The categories the profile prefers, in the order of the category list. */
export function initialSelection(
  categories: readonly Category[],
  profile: ServerRecord | undefined,
): Category[] {
  if (!profile) return [];
  const ids = splitPreferenceIds(profile.preferencescategoriesIds);
  return categories.filter((category) => ids.some((id) => looseEquals(category.secId, id)));
}

export const isSelected = (selection: readonly Category[], category: Category): boolean =>
  selection.some((entry) => looseEquals(entry.secId, category.secId));

/** A touch on a chip: removes a selected category, appends any other one at the end. */
export function toggleCategory(selection: readonly Category[], category: Category): Category[] {
  return isSelected(selection, category)
    ? selection.filter((entry) => !looseEquals(entry.secId, category.secId))
    : [...selection, category];
}

/** The favourites that are retailers, in the favourites' order. */
export const preferredRetailers = (favorites: readonly FavoriteRecord[]): FavoriteRecord[] =>
  favorites.filter((favorite) => isFlagSet(favorite.topenseigne));

export interface UpdateBodyInput {
  form: AccountForm;
  profile: ServerRecord | undefined;
  /** The selected categories; null when the category list could not be loaded. */
  selection: readonly Category[] | null;
  /** The preferred retailers; null when the favourites could not be loaded. */
  retailers: readonly FavoriteRecord[] | null;
  uuid: string;
  IdInternaute: string;
  country: string;
}

const joined = (values: readonly unknown[]): string => values.map(textOrEmpty).join(';');

/** The body of `updateAccount`. */
export function updateBody({
  form,
  profile,
  selection,
  retailers,
  uuid,
  IdInternaute,
  country,
}: UpdateBodyInput) {
  // A list that could not be loaded must not wipe the preferences the server holds.
  const categoryIds =
    selection === null
      ? textOrEmpty(profile?.preferencescategoriesIds)
      : joined(selection.map((c) => c.secId));
  const categoryNames =
    selection === null
      ? textOrEmpty(profile?.preferencescategoriesNoms)
      : joined(selection.map((c) => c.secNom));
  const retailerIds =
    retailers === null
      ? textOrEmpty(profile?.preferencesenseignesIds)
      : joined(retailers.map((r) => r.id));
  const retailerNames =
    retailers === null
      ? textOrEmpty(profile?.preferencesenseignesNoms)
      : joined(retailers.map((r) => r.nom));
  return {
    prenoms: form.prenoms,
    nom: form.nom,
    adresse: form.adresse,
    cp: form.cp,
    ville: form.ville,
    sexe: form.sexe,
    email: form.email,
    mobile: form.mobile,
    csp: form.csp,
    dob: dayToBody(form.dob),
    login: form.email,
    uuid,
    IdInternaute,
    ppays: country,
    accepteCUPF: true,
    statue: true,
    Etat: '',
    token: '',
    preferencesenseignesIds: retailerIds,
    preferencesenseignesNoms: retailerNames,
    preferencescategoriesIds: categoryIds,
    preferencescategoriesNoms: categoryNames,
    motscles: categoryNames,
  };
}

export type AccountUpdateBody = ReturnType<typeof updateBody>;
