import { config } from '../../config';
import { log } from '../log';
import { openDevPushStream } from './devPushStream';
import type { PushMessage, PushMessaging } from './types';

export type { NotificationPermissionStatus, PushMessage, PushMessaging } from './types';

const TOKEN_KEY = 'zelvo.devPushToken';

const foregroundListeners = new Set<(message: PushMessage) => void>();
let stream: EventSource | null = null;

function randomToken(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** This browser's device token, made once and kept. */
function deviceToken(): string {
  const kept = window.localStorage.getItem(TOKEN_KEY);
  if (kept) return kept;
  const token = randomToken();
  window.localStorage.setItem(TOKEN_KEY, token);
  return token;
}

// In the browser messages come from the local server's development stream and are shown as an
// in-app banner, so no browser permission is involved.
export const pushMessaging: PushMessaging = {
  hasPermission: async () => true,
  getPermissionStatus: async () => 'granted',
  requestPermission: async () => true,
  async getDeviceToken() {
    try {
      return deviceToken();
    } catch {
      log.debug('getDeviceToken failed');
      return null;
    }
  },
  async registerForRemoteMessages() {
    if (stream) return true;
    if (typeof EventSource === 'undefined') return false;
    try {
      stream = openDevPushStream(config.baseURL, deviceToken(), (message) =>
        foregroundListeners.forEach((listener) => listener(message)),
      );
      return true;
    } catch {
      log.debug('registerForRemoteMessages failed');
      return false;
    }
  },
  setBackgroundMessageHandler() {
    // A page has no background state: every message arrives in front.
  },
  onForegroundMessage(listener) {
    foregroundListeners.add(listener);
    return () => {
      foregroundListeners.delete(listener);
    };
  },
  onNotificationOpenedApp() {
    return () => undefined;
  },
  getInitialNotification: async () => null,
};
