/** The page title of each screen on the web: "Zelvo – <screen>". */

const titles: Readonly<Record<string, string>> = {
  Tuto: 'Bienvenue',
  CountrySelection: 'Choix du pays',
  NotificationValidation: 'Notifications',
  Login: 'Se connecter',
  Signup: "S'enregistrer",
  LostPassword: 'Mot de passe perdu',
  NewPassword: 'Nouveau mot de passe',
  DrawerStack: 'Catalogues',
  TabStack: 'Catalogues',
  Catalogues: 'Catalogues',
  Home: 'Catalogues',
  CataloguesCat: 'Catalogues',
  Favoris: 'Favoris',
  Tavio: 'Tavio',
  OffersDetails: 'Offre',
  Offres: 'Offres',
  OffersTopTab: 'Offres',
  AllOffers: 'Offres',
  Fidélité: 'Fidélité',
  FidelityTopTab: 'Fidélité',
  AddCard: 'Ajouter une carte',
  MyCards: 'Mes cartes',
  Enseignes: 'Enseignes',
  Company: 'Enseignes',
  CompanyDetails: 'Enseigne',
  StoreDetails: 'Magasin',
  Courses: 'Courses',
  ShoppingList: 'Courses',
  ShoppingTopTab: 'Liste de courses',
  Articles: 'Articles',
  'Ma liste': 'Ma liste',
  CategoryBS: 'Catégories',
  GeolocationBS: 'Localisation',
  Mentions: 'Mentions légales',
  SearchBS: 'Recherche',
  AddShoppingArticleBS: 'Article',
  AddShoppingListNameBS: 'Nouvelle liste',
  FidelityScan: 'Scanner une carte',
  FidelityAddBarcodeBS: 'Saisir un code',
  FidelityCardSaveBS: 'Enregistrer la carte',
  FidelityCardModifyBS: 'Modifier la carte',
  FidelityCardBS: 'Carte de fidélité',
  AccountBS: 'Mon compte',
  AccountAddFavCompanyBS: 'Enseignes favorites',
  Webview2: 'Page web',
  AdStack: 'Catalogue',
  Webview: 'Catalogue',
  SimilarCatalog: 'Catalogues similaires',
  SearchInCatalog: 'Recherche dans le catalogue',
  StoreList: 'Magasins participants',
  Interstitiel: 'Publicité',
  AlertNotifBS: 'Alertes',
  // The tabs inside sheets are the focused route while their sheet shows.
  Alerts: 'Alertes',
  Notifs: 'Notifications',
  SearchCatalog: 'Recherche',
  SearchOffers: 'Recherche',
  SearchStores: 'Recherche',
  AddAlertListNameBS: 'Alerte',
  AlertResultsBS: "Résultats d'alerte",
  ClipOfferBS: 'Ajouter à une liste',
};

export const APP_NAME = 'Zelvo';

/** The short name of a screen ("Alertes"), as sheets and dialogs announce themselves. */
export function screenTitle(routeName: string | undefined): string | undefined {
  return routeName ? titles[routeName] : undefined;
}

/** "Zelvo – Enseignes" for the focused route; the app's name alone before any route shows. */
export function documentTitle(routeName: string | undefined): string {
  const screen = routeName ? titles[routeName] : undefined;
  return screen ? `${APP_NAME} – ${screen}` : APP_NAME;
}
