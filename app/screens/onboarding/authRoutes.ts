import type { StackNavigationProp } from '@react-navigation/stack';

import type { AuthStackParamList } from '../../../navigation/routes';

/** The authentication navigator's routes, with the flag its first two screens are given. */
export type AuthParamList = Omit<AuthStackParamList, 'Tuto' | 'CountrySelection'> & {
  Tuto: { isAuthStack?: boolean } | undefined;
  CountrySelection: { isAuthStack?: boolean } | undefined;
};

export type AuthNavigation = StackNavigationProp<AuthParamList>;

/** Leaves the authentication screens for the main shell, with no way back. */
export const drawerStackOnly = { index: 0, routes: [{ name: 'DrawerStack' as const }] };
