/**
 * Route names and their parameter records. Parameters coming from the server are records whose
 * fields each screen reads defensively, so they are typed loosely here and narrowed by the screen.
 */
import type { NavigatorScreenParams } from '@react-navigation/native';

/** A server record handed to a screen as it came (a catalogue, a card, a store…). */
export type RouteRecord = Readonly<Record<string, unknown>>;

/** An identifier as it may arrive: text from a link, a number from a list answer. */
export type RouteId = string | number;

export type AuthStackParamList = {
  Tuto: undefined;
  CountrySelection: undefined;
  NotificationValidation: undefined;
  Login: RouteRecord | undefined;
  Signup: RouteRecord | undefined;
  LostPassword: RouteRecord | undefined;
  NewPassword: RouteRecord | undefined;
};

export type HomeTopTabParamList = {
  CataloguesCat: undefined;
  Favoris: undefined;
  Tavio: undefined;
};

export type OffersDetailsParams = RouteRecord & { id?: RouteId };

export type CataloguesStackParamList = {
  Home: NavigatorScreenParams<HomeTopTabParamList> | undefined;
  OffersDetails: OffersDetailsParams;
};

export type OffersTopTabParamList = {
  AllOffers: undefined;
  Favoris: undefined;
};

export type OffresStackParamList = {
  OffersTopTab: NavigatorScreenParams<OffersTopTabParamList> | undefined;
  OffersDetails: OffersDetailsParams;
};

export type FidelityTopTabParamList = {
  AddCard: undefined;
  MyCards: undefined;
};

export type FidelityStackParamList = {
  FidelityTopTab: NavigatorScreenParams<FidelityTopTabParamList> | undefined;
};

export type EnseignesStackParamList = {
  Company: undefined;
  StoreDetails: RouteRecord;
  CompanyDetails: RouteRecord;
};

export type ShoppingTopTabParamList = {
  Articles: RouteRecord | undefined;
  'Ma liste': RouteRecord | undefined;
};

export type CoursesStackParamList = {
  ShoppingList: undefined;
  ShoppingTopTab: RouteRecord | undefined;
};

export type TabStackParamList = {
  Catalogues: NavigatorScreenParams<CataloguesStackParamList> | undefined;
  Offres: NavigatorScreenParams<OffresStackParamList> | undefined;
  Fidélité: NavigatorScreenParams<FidelityStackParamList> | undefined;
  Enseignes: NavigatorScreenParams<EnseignesStackParamList> | undefined;
  Courses: NavigatorScreenParams<CoursesStackParamList> | undefined;
};

export type DrawerStackParamList = {
  TabStack: NavigatorScreenParams<TabStackParamList> | undefined;
};

/** The catalogue viewer's parameters: a catalogue record, or `id` alone from a deep link. */
export type AdStackParams = RouteRecord & { id?: RouteId };

/** Every route of the viewer stack receives the stack's own parameters first. */
export type AdStackParamList = {
  Webview: AdStackParams | undefined;
  SimilarCatalog: AdStackParams | undefined;
  SearchInCatalog: AdStackParams | undefined;
  StoreList: AdStackParams | undefined;
};

export type Webview2Params = RouteRecord & {
  url?: string;
  isRegie?: boolean;
  lien?: string;
  prosplien?: string;
};

export type CategoryBSParams = {
  screen: 'CataloguesCat' | 'Company' | 'AllOffers';
  current?: unknown;
};

export type AlertResultsParams = RouteRecord & { idAlerte?: RouteId };

export type RootStackParamList = {
  AuthStack: NavigatorScreenParams<AuthStackParamList> | undefined;
  TabStack: NavigatorScreenParams<TabStackParamList> | undefined;
  DrawerStack: NavigatorScreenParams<DrawerStackParamList> | undefined;
  CategoryBS: CategoryBSParams;
  CountrySelection: undefined;
  GeolocationBS: undefined;
  Mentions: undefined;
  SearchBS: undefined;
  AddShoppingArticleBS: RouteRecord & { modifyArticle?: boolean };
  AddShoppingListNameBS: undefined;
  FidelityScan: RouteRecord & { enseignenom?: string; enseigneid?: RouteId; image?: string };
  FidelityAddBarcodeBS: RouteRecord | undefined;
  FidelityCardSaveBS: RouteRecord & {
    numcarte?: string;
    codebarre?: boolean;
    typeCodebarre?: string;
  };
  FidelityCardModifyBS: RouteRecord;
  FidelityCardBS: RouteRecord;
  AccountBS: undefined;
  AccountAddFavCompanyBS: undefined;
  Webview2: Webview2Params;
  AdStack: AdStackParams;
  Interstitiel: RouteRecord & { url?: string };
  AlertNotifBS: undefined;
  AddAlertListNameBS: RouteRecord | undefined;
  AlertResultsBS: AlertResultsParams;
  /** An offer to put on a shopping list: its id, and its name when already known. */
  ClipOfferBS: RouteRecord & { id?: RouteId; promnom?: string };
};

export type RootRouteName = keyof RootStackParamList;

/** Every route that `navigate` and `push` may name, nested ones included. */
export type AppParamList = RootStackParamList &
  AuthStackParamList &
  DrawerStackParamList &
  TabStackParamList &
  HomeTopTabParamList &
  CataloguesStackParamList &
  OffersTopTabParamList &
  OffresStackParamList &
  FidelityTopTabParamList &
  FidelityStackParamList &
  EnseignesStackParamList &
  ShoppingTopTabParamList &
  CoursesStackParamList &
  AdStackParamList;

export type AppRouteName = keyof AppParamList;
