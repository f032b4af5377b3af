/**
 * Query-cache keys, one function each, so that every screen reading the same answer shares one
 * entry. Identifiers are written as text, so a deep link's "12" and a card's 12 meet.
 * Functions ending in `ListName` give the single text that names a paged list.
 */

type Id = string | number;

const text = (id: Id): string => String(id);
const hasValue = (value: Id | null | undefined): value is Id =>
  value !== null && value !== undefined && value !== '';

export const countriesKey = () => ['countries'] as const;

export const categoriesKey = (code: string) => ['categories', code] as const;

/** Cities are kept per country. */
export const citiesKey = (code: string) => ['getCities', code] as const;

export const cguKey = (code: string) => ['cgu', code] as const;

/**
 * Home catalogue list: "getProspectuss", the position text ("lat,lng"), the country code and the
 * category id, without separators; nothing for the category when none (or "Tous") is chosen.
 */
export const prospectusListName = (position: string, code: string, secId?: Id | null): string =>
  `getProspectuss${position}${code}${hasValue(secId) ? text(secId) : ''}`;

export const ficheKey = (id: Id, code: string) => ['fiche', text(id), code] as const;

/** Retailer pages, shared by the retailer list, the loyalty grid and the favourite retailers sheet. */
export const companyListName = (code: string, secId?: Id | null): string =>
  `getCompany${code}${hasValue(secId) ? text(secId) : '0'}`;

/** A retailer's stores: the screen's stamp, the retailer, the position text and the filter state. */
export const storesCompanyListName = (
  stamp: string,
  ensid: Id,
  ensnom: string,
  position: string,
  isFilter: boolean,
): string =>
  `getStoresCompany${stamp}${text(ensid)}${ensnom}${position}${isFilter ? 'isFilter' : 'NoisFilter'}`;

export const storeKey = (id: Id, code: string) => ['getStore', text(id), code] as const;

/** Offers of a country; the category id only when one is chosen. */
export const offersKey = (code: string, secId?: Id | null) =>
  hasValue(secId) ? ([`getOffers${code}`, text(secId)] as const) : ([`getOffers${code}`] as const);

export const offerKey = (id: Id) => [`getOffer${text(id)}`] as const;

export const searchKey = (query: string, code: string) => ['search', query, code] as const;

export const tavioKey = (code: string) => ['getTavio', code] as const;

export const alertResultsKey = (code: string, idAlerte: Id) =>
  ['getDetailAlerts2', code, text(idAlerte)] as const;

export const adsKey = (code: string) => [`ads${code}`] as const;

export const accountCredentialsKey = (code: string) => ['getAccountCredentials', code] as const;

/** Matches the profile of every country (refetched after an account update). */
export const accountCredentialsPrefix = () => ['getAccountCredentials'] as const;

export const accountCSPKey = () => ['getAccountCSP'] as const;

export const favoritesKey = (code: string, uuid: string) => ['favorites', code, uuid] as const;

export const shoppingListsKey = (code: string) => ['ShoppingList', code] as const;

export const shoppingListArticlesKey = (code: string, listId: Id) =>
  ['ShoppingListArticles', code, text(listId)] as const;

export const allProductsKey = (code: string) => ['getLdcAllProducts', code] as const;

export const fidelityCardsKey = (code: string) => ['getFidelityCards', code] as const;

export const alertsKey = (code: string) => ['getAlerts', code] as const;

/** The notification history: one entry for every country. */
export const notifHistoryKey = () => ['getNotifHistory'] as const;

/**
 * Prefixes of every entry that holds one user's data; removed at sign-out so the next person on
 * the device never sees them.
 */
export const userScopedKeyPrefixes: readonly (readonly [string])[] = [
  ['favorites'],
  ['getFidelityCards'],
  ['ShoppingList'],
  ['ShoppingListArticles'],
  ['getAlerts'],
  ['getDetailAlerts2'],
  ['getNotifHistory'],
  ['getAccountCredentials'],
  ['getTavio'],
];
