import { isOpenableAddress, isSettingsAddress, schemeOf } from '../addressPolicy';
import type { UrlOpener } from './types';

export type { UrlOpener } from './types';

const listeners = new Set<(url: string) => void>();

/** Test controller of the URL opener. */
export const fakeLinking = {
  /** Addresses handed to the system, in order (the policy let them through). */
  opened: [] as string[],
  /** Addresses the policy refused. */
  refused: [] as string[],
  /** How many times the settings page was opened. */
  settingsOpened: 0,
  /** What getInitialURL answers. */
  initialURL: null as string | null,
  /** While true, openURL fails as if no app could take the address. */
  failOpen: false,
  /** Delivers an address as the system would while the app runs. */
  emitUrl(url: string): void {
    listeners.forEach((listener) => listener(url));
  },
  get listenerCount(): number {
    return listeners.size;
  },
  reset(): void {
    fakeLinking.opened = [];
    fakeLinking.refused = [];
    fakeLinking.settingsOpened = 0;
    fakeLinking.initialURL = null;
    fakeLinking.failOpen = false;
    listeners.clear();
  },
};

export const urlOpener: UrlOpener = {
  async openURL(url) {
    if (!isOpenableAddress(url)) {
      fakeLinking.refused.push(url);
      return false;
    }
    if (isSettingsAddress(url)) {
      fakeLinking.settingsOpened += 1;
      return true;
    }
    if (fakeLinking.failOpen) return false;
    const trimmed = url.trim();
    fakeLinking.opened.push(trimmed);
    // The system hands the app's own links back to the app, as on a phone.
    if (schemeOf(trimmed) === 'zelvo') fakeLinking.emitUrl(trimmed);
    return true;
  },
  async openSettings() {
    fakeLinking.settingsOpened += 1;
  },
  async getInitialURL() {
    return fakeLinking.initialURL;
  },
  addUrlListener(listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
