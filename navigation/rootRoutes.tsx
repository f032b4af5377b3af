/**
 * The root navigator's route table: every route with its presentation. A route is registered
 * with the navigator once its entry names a `component`.
 */
import type { ComponentType } from 'react';
import type { StackNavigationOptions, StackScreenProps } from '@react-navigation/stack';

import { CustomHeader } from '../app/components/headers/CustomHeader';
import { CustomHeaderHome } from '../app/components/headers/CustomHeaderHome';
import { AccountAddFavCompanyBS } from '../app/screens/account/AccountAddFavCompanyBS';
import { AccountBS } from '../app/screens/account/AccountBS';
import { AddAlertListNameBS } from '../app/screens/alerts/AddAlertListNameBS';
import { AlertNotifBS } from '../app/screens/alerts/AlertNotifBS';
import { AlertResultsBS } from '../app/screens/alerts/AlertResultsBS';
import { AdStack } from '../app/screens/catalogues/viewer/AdStack';
import { Webview2 } from '../app/screens/catalogues/viewer/Webview2';
import { Interstitiel } from '../app/screens/shell/Interstitiel';
import { FidelityAddBarcodeBS } from '../app/screens/loyalty/FidelityAddBarcodeBS';
import { FidelityCardBS } from '../app/screens/loyalty/FidelityCardBS';
import { FidelityCardModifyBS } from '../app/screens/loyalty/FidelityCardModifyBS';
import { FidelityCardSaveBS } from '../app/screens/loyalty/FidelityCardSaveBS';
import { FidelityScan } from '../app/screens/loyalty/FidelityScan';
import { AuthStack } from '../app/screens/onboarding/AuthStack';
import { CountrySelection } from '../app/screens/onboarding/CountrySelection';
import { CategoryBS } from '../app/screens/shell/CategoryBS';
import { GeolocationBS } from '../app/screens/shell/GeolocationBS';
import { Mentions } from '../app/screens/shell/Mentions';
import { SearchBS } from '../app/screens/search/SearchBS';
import { AddShoppingArticleBS } from '../app/screens/shopping/AddShoppingArticleBS';
import { AddShoppingListNameBS } from '../app/screens/shopping/AddShoppingListNameBS';
import { ClipOfferBS } from '../app/screens/shopping/ClipOfferBS';
import type { Palette } from '../contexts/palette';
import { DrawerStack } from './DrawerStack';
import { TabStack } from './TabStack';
import type { RootRouteName, RootStackParamList } from './routes';
import { modalScreenOptions, optionBS, revealScreenOptions } from './screenOptions';

/** What a route's presentation may depend on. */
export interface RouteLook {
  colors: Palette;
  isDark: boolean;
}

export type RootScreenComponent<Name extends RootRouteName> =
  ComponentType<StackScreenProps<RootStackParamList, Name>> | ComponentType<Record<string, never>>;

export interface RootRoute<Name extends RootRouteName = RootRouteName> {
  /** The screen; a route without one is not registered yet. */
  component?: RootScreenComponent<Name>;
  /** Laid over `DefaultScreenOptions`, the navigator's standard presentation. */
  options: (look: RouteLook) => StackNavigationOptions;
}

export type RootRouteTable = { [Name in RootRouteName]: RootRoute<Name> };

const withoutHeader = (): StackNavigationOptions => ({ headerShown: false });
const sheet = (): StackNavigationOptions => optionBS;
const modalWithoutHeader = (): StackNavigationOptions => ({
  ...modalScreenOptions,
  headerShown: false,
});
const revealWithoutHeader = (): StackNavigationOptions => ({
  ...revealScreenOptions,
  headerShown: false,
});

const drawerCard = ({ colors }: RouteLook): StackNavigationOptions => ({
  headerShown: false,
  cardStyle: { backgroundColor: colors.btnBg },
  // Nothing below the menu and tabs is ever seen through them. Keeping the screens below drawn
  // would also keep the menu and tabs themselves drawn under a whole-window card such as the
  // country choice, where the keyboard and a reader could still land on them.
  detachPreviousScreen: true,
});
const countryCard = ({ colors, isDark }: RouteLook): StackNavigationOptions => ({
  cardStyle: { backgroundColor: isDark ? colors.btnBg0 : colors.backgroundColor },
  // The choice covers the whole window: the screens below leave the page once it has slid in.
  detachPreviousScreen: true,
});
const pageViewer = ({ colors }: RouteLook): StackNavigationOptions => ({
  ...modalScreenOptions,
  headerShown: true,
  headerBackTitle: 'Retour',
  headerStyle: { backgroundColor: colors.btnBg0 },
  headerTintColor: 'white',
});

/**
 * One line per route. To register a screen, import it and name it in its line:
 * `SearchBS: { component: SearchBS, options: sheet },`. Headers that a screen's own work
 * provides (`CustomHeaderHome`, `CustomHeader`) are added to that line's options.
 */
export const rootRoutes: RootRouteTable = {
  AuthStack: { component: AuthStack, options: withoutHeader },
  TabStack: {
    component: TabStack,
    options: () => ({
      header: ({ navigation }) => <CustomHeaderHome navigation={navigation} />,
    }),
  },
  DrawerStack: { component: DrawerStack, options: drawerCard },
  CategoryBS: { component: CategoryBS, options: sheet },
  CountrySelection: {
    component: CountrySelection,
    options: (look) => ({
      ...countryCard(look),
      header: ({ back, navigation }) => <CustomHeader back={back} navigation={navigation} />,
    }),
  },
  GeolocationBS: { component: GeolocationBS, options: sheet },
  Mentions: { component: Mentions, options: sheet },
  SearchBS: { component: SearchBS, options: sheet },
  AddShoppingArticleBS: { component: AddShoppingArticleBS, options: sheet },
  AddShoppingListNameBS: { component: AddShoppingListNameBS, options: sheet },
  FidelityScan: { component: FidelityScan, options: sheet },
  FidelityAddBarcodeBS: { component: FidelityAddBarcodeBS, options: sheet },
  FidelityCardSaveBS: { component: FidelityCardSaveBS, options: sheet },
  FidelityCardModifyBS: { component: FidelityCardModifyBS, options: sheet },
  FidelityCardBS: { component: FidelityCardBS, options: sheet },
  AccountBS: { component: AccountBS, options: sheet },
  AccountAddFavCompanyBS: { component: AccountAddFavCompanyBS, options: sheet },
  Webview2: { component: Webview2, options: pageViewer },
  AdStack: { component: AdStack, options: modalWithoutHeader },
  Interstitiel: { component: Interstitiel, options: revealWithoutHeader },
  AlertNotifBS: { component: AlertNotifBS, options: sheet },
  AddAlertListNameBS: { component: AddAlertListNameBS, options: sheet },
  AlertResultsBS: { component: AlertResultsBS, options: sheet },
  ClipOfferBS: { component: ClipOfferBS, options: sheet },
};

/** The route the navigator opens first; decided once, when the navigator is created. */
export function firstRouteName(isConnected: boolean): RootRouteName {
  return isConnected ? 'DrawerStack' : 'AuthStack';
}
