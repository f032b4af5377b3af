import * as ExpoSplashScreen from 'expo-splash-screen';

import { log } from '../log';
import type { SplashScreen } from './types';

export type { SplashScreen } from './types';

// Several screens hide the splash on their first showing; only the first call does anything,
// and a call after it has gone is not an error.
export const splashScreen: SplashScreen = {
  async preventAutoHide() {
    try {
      await ExpoSplashScreen.preventAutoHideAsync();
    } catch {
      log.debug('splash preventAutoHide failed');
    }
  },
  async hide() {
    try {
      await ExpoSplashScreen.hideAsync();
    } catch {
      log.debug('splash hide failed');
    }
  },
};
