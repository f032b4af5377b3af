/*
 * Connects the app's push interface to expo-notifications on a device. One listener, subscribed
 * when the module loads, converts incoming notifications to push messages and hands them to a
 * shared set of foreground listeners. Presses, including the one that launched the app, come
 * through the notification centre and pass the same conversion, so a notification it turns down
 * reaches no listener. Permission is read or asked through the library, and a failed token request
 * ends as null or false instead of a rejection.
 */
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { log } from '../log';
import { onRemotePress, takeLaunchRemotePress } from '../notificationCenter';
import { pushMessageFromNotification } from './pushMessage';
import type { PushMessage, PushMessaging } from './types';

export type { NotificationPermissionStatus, PushMessage, PushMessaging } from './types';

// Android 13 and later show the notification permission prompt only once a channel exists.
const PROMPT_CHANNEL = 'channel_starter';

/**
 * Provisional and ephemeral iOS authorizations count as allowed even when `granted` is false.
 */
function isGranted(status: Notifications.NotificationPermissionsStatus): boolean {
  return (
    status.granted ||
    status.ios?.status === Notifications.IosAuthorizationStatus.PROVISIONAL ||
    status.ios?.status === Notifications.IosAuthorizationStatus.EPHEMERAL
  );
}

async function requestPermission(): Promise<boolean> {
  if (Platform.OS === 'android') {
    await Notifications.setNotificationChannelAsync(PROMPT_CHANNEL, {
      name: PROMPT_CHANNEL,
      importance: Notifications.AndroidImportance.HIGH,
      enableVibrate: true,
    });
  }
  const status = await Notifications.requestPermissionsAsync({
    ios: { allowAlert: true, allowBadge: true, allowSound: true },
  });
  return isGranted(status);
}

/**
 * Platform.Version is a number on Android and a string on iOS, hence the typeof test. API level 33
 * is Android 13; on 32 this is false and registration goes ahead without a prompt.
 */
const needsRuntimePermission = () =>
  Platform.OS === 'android' && typeof Platform.Version === 'number' && Platform.Version >= 33;

const foregroundListeners = new Set<(message: PushMessage) => void>();

Notifications.addNotificationReceivedListener((notification) => {
  const message = pushMessageFromNotification(notification);
  if (message) foregroundListeners.forEach((listener) => listener(message));
});

export const pushMessaging: PushMessaging = {
  async hasPermission() {
    return isGranted(await Notifications.getPermissionsAsync());
  },
  async getPermissionStatus() {
    const status = await Notifications.getPermissionsAsync();
    if (isGranted(status)) return 'granted';
    // Example: not granted with canAskAgain false gives 'blocked', so another prompt would be
    // pointless.
    return status.canAskAgain ? 'denied' : 'blocked';
  },
  requestPermission,
  async getDeviceToken() {
    try {
      const token = await Notifications.getDevicePushTokenAsync();
      return typeof token.data === 'string' && token.data ? token.data : null;
    } catch {
      log.debug('getDevicePushToken failed');
      return null;
    }
  },
  async registerForRemoteMessages() {
    try {
      // The answer to the prompt is not used: the token is requested even after a refusal, so a
      // true result means a token was obtained, not that notifications are allowed.
      if (needsRuntimePermission() && !(await pushMessaging.hasPermission())) {
        await requestPermission();
      }
      // Asking for the device token registers the app with the delivery service.
      const token = await Notifications.getDevicePushTokenAsync();
      return Boolean(token.data);
    } catch {
      log.debug('registerForRemoteMessages failed');
      return false;
    }
  },
  setBackgroundMessageHandler(_handler) {
    // Messages received in the background are shown by the system itself; running JS for
    // them would need a background task, which nothing here asks for.
  },
  onForegroundMessage(listener) {
    foregroundListeners.add(listener);
    return () => {
      foregroundListeners.delete(listener);
    };
  },
  onNotificationOpenedApp(listener) {
    return onRemotePress((response) => {
      const message = pushMessageFromNotification(response.notification);
      if (message) listener(message);
    });
  },
  async getInitialNotification() {
    const response = await takeLaunchRemotePress();
    return response ? pushMessageFromNotification(response.notification) : null;
  },
};
