/**
 * The page addresses of the web app: one readable, stable address per screen, with plain French
 * words and no navigator names ("/enseignes/12", not "/DrawerStack/TabStack/Enseignes/…").
 * An address carries only the identifier a screen reloads from; the record a screen was handed
 * never lands in the address bar.
 */
import { isSafeExternalId } from '../api/segments';
import { isWebViewAddress } from '../platform/addressPolicy';

/** A route parameter an address carries: the record keys it is read from, first present wins. */
interface AddressParam {
  keys: readonly string[];
  accepts: (value: string) => boolean;
}

const CATALOGUE_ID: AddressParam = {
  keys: ['idprosp', 'id', 'prospid', 'IdProspectus'],
  accepts: isSafeExternalId,
};

/** The category lists the category sheet filters, under the words their addresses use. */
export const CATEGORY_LISTS = {
  catalogues: 'CataloguesCat',
  enseignes: 'Company',
  offres: 'AllOffers',
} as const;

const isCategoryList = (value: string): boolean =>
  Object.values(CATEGORY_LISTS).some((list) => list === value);

/** Per route name, the parameters its address carries. */
export const addressParams: Readonly<Record<string, Readonly<Record<string, AddressParam>>>> = {
  AdStack: { id: CATALOGUE_ID },
  Webview: { id: CATALOGUE_ID },
  SimilarCatalog: { id: CATALOGUE_ID },
  SearchInCatalog: { id: CATALOGUE_ID },
  StoreList: { id: CATALOGUE_ID },
  OffersDetails: { id: { keys: ['idpromo', 'offreid', 'id'], accepts: isSafeExternalId } },
  Webview2: { url: { keys: ['url', 'lien', 'prosplien'], accepts: isWebViewAddress } },
  AlertResultsBS: { idAlerte: { keys: ['idAlerte'], accepts: isSafeExternalId } },
  CompanyDetails: { ensid: { keys: ['ensid', 'id'], accepts: isSafeExternalId } },
  StoreDetails: { magid: { keys: ['magid', 'idmag'], accepts: isSafeExternalId } },
  ShoppingTopTab: { id: { keys: ['id'], accepts: isSafeExternalId } },
  FidelityCardBS: { sIDcarte: { keys: ['sIDcarte'], accepts: isSafeExternalId } },
  FidelityCardModifyBS: { sIDcarte: { keys: ['sIDcarte'], accepts: isSafeExternalId } },
  CategoryBS: { screen: { keys: ['screen'], accepts: isCategoryList } },
  ClipOfferBS: { id: { keys: ['id'], accepts: isSafeExternalId } },
};

const HOME = 'DrawerStack/TabStack/Catalogues/Home';
const OFFERS = 'DrawerStack/TabStack/Offres';
const LOYALTY = 'DrawerStack/TabStack/Fidélité/FidelityTopTab';
const RETAILERS = 'DrawerStack/TabStack/Enseignes';
const SHOPPING = 'DrawerStack/TabStack/Courses';

/**
 * The address of each screen, keyed by the route names from the root to it. Parameters are
 * written ":name" and filled from the route's parameters (see `addressParams`).
 */
export const webAddresses: Readonly<Record<string, string>> = {
  'AuthStack/Tuto': 'bienvenue',
  'AuthStack/CountrySelection': 'pays',
  'AuthStack/NotificationValidation': 'notifications',
  'AuthStack/Login': 'connexion',
  'AuthStack/Signup': 'inscription',
  'AuthStack/LostPassword': 'mot-de-passe-perdu',
  'AuthStack/NewPassword': 'nouveau-mot-de-passe',

  [`${HOME}/CataloguesCat`]: 'accueil',
  [`${HOME}/Favoris`]: 'accueil/favoris',
  [`${HOME}/Tavio`]: 'accueil/tavio',
  'DrawerStack/TabStack/Catalogues/OffersDetails': 'offers/:id',
  [`${OFFERS}/OffersTopTab/AllOffers`]: 'offres',
  [`${OFFERS}/OffersTopTab/Favoris`]: 'offres/favoris',
  [`${OFFERS}/OffersDetails`]: 'offres/:id',
  [`${LOYALTY}/AddCard`]: 'fidelite',
  [`${LOYALTY}/MyCards`]: 'fidelite/cartes',
  [`${RETAILERS}/Company`]: 'enseignes',
  [`${RETAILERS}/CompanyDetails`]: 'enseignes/:ensid',
  [`${RETAILERS}/StoreDetails`]: 'magasins/:magid',
  [`${SHOPPING}/ShoppingList`]: 'courses',
  [`${SHOPPING}/ShoppingTopTab/Articles`]: 'courses/:id',
  [`${SHOPPING}/ShoppingTopTab/Ma liste`]: 'courses/:id/liste',

  AdStack: 'prospectus/:id',
  'AdStack/SimilarCatalog': 'prospectus/:id/similaires',
  'AdStack/SearchInCatalog': 'prospectus/:id/recherche',
  'AdStack/StoreList': 'prospectus/:id/magasins',
  Webview2: 'webview/:url',
  AlertResultsBS: 'alertresults/:idAlerte',

  CategoryBS: 'categories/:screen',
  CountrySelection: 'changer-de-pays',
  GeolocationBS: 'localisation',
  Mentions: 'mentions-legales',
  SearchBS: 'recherche',
  AddShoppingArticleBS: 'courses/article',
  AddShoppingListNameBS: 'courses/nouvelle-liste',
  FidelityScan: 'fidelite/scanner',
  FidelityAddBarcodeBS: 'fidelite/saisie',
  FidelityCardSaveBS: 'fidelite/enregistrer',
  FidelityCardBS: 'fidelite/cartes/:sIDcarte',
  FidelityCardModifyBS: 'fidelite/cartes/:sIDcarte/modifier',
  AccountBS: 'compte',
  AccountAddFavCompanyBS: 'compte/enseignes-favorites',
  AlertNotifBS: 'alertes',
  AddAlertListNameBS: 'alertes/edition',
  ClipOfferBS: 'offres/:id/ajout-liste',
};

/**
 * The screen a navigator shows before its own state exists (or when it was opened without a
 * nested target), so an address can already name it.
 */
export const firstChild: Readonly<Record<string, string>> = {
  DrawerStack: 'TabStack',
  TabStack: 'Catalogues',
  Catalogues: 'Home',
  Home: 'CataloguesCat',
  Offres: 'OffersTopTab',
  OffersTopTab: 'AllOffers',
  Fidélité: 'FidelityTopTab',
  FidelityTopTab: 'AddCard',
  Enseignes: 'Company',
  Courses: 'ShoppingList',
  ShoppingTopTab: 'Articles',
  AdStack: 'Webview',
};

/** Routes that are no page of their own: the address stays the one of the screen below. */
export const transientRoutes: ReadonlySet<string> = new Set(['Interstitiel']);

/** The words an address uses for a parameter value, when they differ from the value itself. */
export function paramWord(param: string, value: string): string {
  if (param !== 'screen') return value;
  const entry = Object.entries(CATEGORY_LISTS).find(([, list]) => list === value);
  return entry ? entry[0] : value;
}

/** The parameter value an address word stands for. */
export function paramFromWord(param: string, word: string): string {
  if (param !== 'screen') return word;
  return Object.hasOwn(CATEGORY_LISTS, word)
    ? CATEGORY_LISTS[word as keyof typeof CATEGORY_LISTS]
    : word;
}
