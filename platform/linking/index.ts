/*
 * Hands addresses to the system through expo-linking once the address policy accepts them, and
 * passes on the launch address and later links. A refused or failed openURL resolves false after a
 * log line.
 */
import * as Linking from 'expo-linking';

import { isOpenableAddress, isSettingsAddress } from '../addressPolicy';
import { log } from '../log';
import type { UrlOpener } from './types';

export type { UrlOpener } from './types';

async function openSettings(): Promise<void> {
  try {
    await Linking.openSettings();
  } catch {
    log.debug('openSettings failed');
  }
}

export const urlOpener: UrlOpener = {
  async openURL(url) {
    if (!isOpenableAddress(url)) {
      log.debug('openURL refused');
      return false;
    }
    if (isSettingsAddress(url)) {
      await openSettings();
      return true;
    }
    try {
      // The address goes out trimmed, so ' tel:01 ' reaches the system as 'tel:01'.
      await Linking.openURL(url.trim());
      return true;
    } catch {
      log.debug('openURL failed');
      return false;
    }
  },
  openSettings,
  getInitialURL: () => Linking.getInitialURL(),
  addUrlListener(listener) {
    const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
    return () => subscription.remove();
  },
};
