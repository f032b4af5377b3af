/*
 * Builds the side menu's rows as plain data, along with the text for sharing the app. The caller
 * passes the signed-in state and a set of callbacks, and gets back rows in display order, each
 * tying a picture, a title and a test id to one callback. Navigation and signing out stay inside
 * those callbacks, so the list can be built without rendering anything.
 */
import type { ImageSourcePropType } from 'react-native';

import { drawerPictures } from './drawerPictures';

/** What each entry of the side menu does; the menu supplies them. */
export interface DrawerActions {
  openAccount: () => void;
  openAlerts: () => void;
  changeCity: () => void;
  changeCountry: () => void;
  openTerms: () => void;
  shareApp: () => void;
  signOut: () => void;
}

export interface DrawerEntry {
  image: ImageSourcePropType;
  title: string;
  onPress: () => void;
  /**
   * Must stay unique within the list: the menu also uses it as the React key of the row.
   */
  testID: string;
}

/** The menu's entries in order; the signed-in ones leave no row behind when signed out. */
export function drawerEntries(isConnected: boolean, actions: DrawerActions): DrawerEntry[] {
  // Array order is display order. When signed out, the two conditional slots evaluate to false, so
  // seven slots give five rows.
  const entries: (DrawerEntry | false)[] = [
    {
      image: drawerPictures.user,
      title: isConnected ? 'Mon compte' : "S'inscrire / Se connecter",
      onPress: actions.openAccount,
      testID: 'drawer.account',
    },
    isConnected && {
      image: drawerPictures.bell,
      title: 'Alertes & notifications',
      onPress: actions.openAlerts,
      testID: 'drawer.alerts',
    },
    {
      image: drawerPictures.building,
      title: 'Changer de ville',
      onPress: actions.changeCity,
      testID: 'drawer.city',
    },
    {
      image: drawerPictures.earth,
      title: 'Changer de pays',
      onPress: actions.changeCountry,
      testID: 'drawer.country',
    },
    {
      image: drawerPictures.note,
      title: 'Conditions d’utilisation',
      onPress: actions.openTerms,
      testID: 'drawer.terms',
    },
    {
      image: drawerPictures.share,
      title: 'Partager l’application',
      onPress: actions.shareApp,
      testID: 'drawer.share',
    },
    isConnected && {
      image: drawerPictures.signout,
      title: 'Se déconnecter',
      onPress: actions.signOut,
      testID: 'drawer.signout',
    },
  ];
  // The type guard drops the false slots and narrows the element type to match the declared return
  // type.
  return entries.filter((entry): entry is DrawerEntry => entry !== false);
}

export const SHARE_TITLE = 'Télécharger Zelvo';

/** The share message, ending with the store page of the running platform. */
export function shareMessage(storeUrl: string): string {
  return `Retrouvez les promos et catalogues de vos magasins préférés en 1 clic ! Télécharger l'application : ${storeUrl}`;
}
