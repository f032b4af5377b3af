import { navigate, navigationRef } from '../../../navigation/RootNavigation';
import type { OffersDetailsParams } from '../../../navigation/routes';

type MountedState = { routeNames?: readonly string[]; routes: readonly { state?: unknown }[] };

function isMounted(state: MountedState | undefined, name: string): boolean {
  if (!state) return false;
  if (state.routeNames?.includes(name)) return true;
  return state.routes.some((route) => isMounted(route.state as MountedState | undefined, name));
}

/**
 * Opens an offer's details in the nearest stack that has them (the home's or the offers' tab).
 * When neither stack is drawn yet (the app was opened straight on a store's address), the offers
 * tab opens on them, its list left below so that going back lands there.
 */
export function openOfferDetails(params: OffersDetailsParams): void {
  const root = navigationRef.isReady()
    ? (navigationRef.getRootState() as MountedState | undefined)
    : undefined;
  if (isMounted(root, 'OffersDetails')) navigate('OffersDetails', params);
  else navigate('Offres', { screen: 'OffersDetails', params, initial: false });
}
