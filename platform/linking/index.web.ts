import { isOpenableAddress, isSettingsAddress } from '../addressPolicy';
import { log } from '../log';
import { appLinkPath } from './appLinkPath';
import type { UrlOpener } from './types';

export type { UrlOpener } from './types';

const listeners = new Set<(url: string) => void>();

/** Shows an app link in this page: the navigator's web linking follows the history. */
function openInApp(url: string, path: string): void {
  window.history.pushState(null, '', path);
  window.dispatchEvent(new PopStateEvent('popstate', { state: window.history.state }));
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
