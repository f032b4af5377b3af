import {
  getActionFromState as defaultActionFromState,
  getStateFromPath as defaultStateFromPath,
} from '@react-navigation/native';

import { navigationRef } from '../../navigation/RootNavigation';
import { isOpenableAddress, isSettingsAddress } from '../addressPolicy';
import { log } from '../log';
import { appLinkPath } from './appLinkPath';
import { inAppLinking } from './inAppLinks';
import type { UrlOpener } from './types';

export type { UrlOpener } from './types';

const listeners = new Set<(url: string) => void>();

/**
 * Opens an app link as one move of the mounted navigator, on top of the screen shown, so Back
 * returns there and nothing already built is built again; the navigator writes the page address
 * itself. False while no navigator can take it.
 */
function navigateInApp(path: string): boolean {
  const linking = inAppLinking.get();
  if (!linking || !navigationRef.isReady()) return false;
  const {
    config,
    getStateFromPath = defaultStateFromPath,
    getActionFromState = defaultActionFromState,
  } = linking;
  const state = getStateFromPath(path, config);
  const action = state ? getActionFromState(state, config) : undefined;
  // A link that leads to no screen (or to a page opened outside) leaves the screen as it is.
  if (action === undefined) log.debug('openURL', 'no screen');
  else navigationRef.dispatch(action);
  return true;
}

/** Shows an app link in this page. */
function openInApp(url: string, path: string): void {
  if (!navigateInApp(path)) {
    // Before the navigator is up, its web linking reads the link from the page address.
    window.history.pushState(null, '', path);
    window.dispatchEvent(new PopStateEvent('popstate', { state: window.history.state }));
  }
  listeners.forEach((listener) => listener(url));
}

export const urlOpener: UrlOpener = {
  async openURL(url) {
    if (!isOpenableAddress(url) || isSettingsAddress(url)) {
      log.debug('openURL refused');
      return false;
    }
    const trimmed = url.trim();
    const path = appLinkPath(trimmed);
    try {
      if (path !== null) {
        openInApp(trimmed, path);
      } else {
        // A separate tab that cannot reach back into the app.
        window.open(trimmed, '_blank', 'noopener');
      }
      return true;
    } catch {
      log.debug('openURL failed');
      return false;
    }
  },
  async openSettings() {
    // Browsers have no settings page for a site that a page could open.
    log.debug('openSettings unsupported');
  },
  async getInitialURL() {
    return typeof window === 'undefined' ? null : window.location.href;
  },
  addUrlListener(listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
