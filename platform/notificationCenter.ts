/**
 * Native only: the one place that talks to expo-notifications about how notifications are shown
 * and which code hears a press. Push messaging and local notifications both build on it.
 */
import * as Notifications from 'expo-notifications';

import { log } from './log';
import { pushTrigger } from './push/pushMessage';

type ResponseListener = (response: Notifications.NotificationResponse) => void;

const isRemote = (notification: Notifications.Notification) => pushTrigger(notification) !== null;

// A push received in front is shown by the app as its own local notification: the system must
// not show it as well. Local notifications are shown as banners even in front.
Notifications.setNotificationHandler({
  handleNotification: async (notification) => {
    const show = !isRemote(notification);
    return {
      shouldShowBanner: show,
      shouldShowList: show,
      shouldPlaySound: show,
      shouldSetBadge: false,
    };
  },
});

const remotePressListeners = new Set<ResponseListener>();
const localPressListeners = new Set<ResponseListener>();
let localPressFallback: ResponseListener | null = null;

// Each press is handed over once, whichever of the listener and the launch query sees it first.
const handled = new Set<string>();
const keyOf = (response: Notifications.NotificationResponse) =>
  `${response.notification.request.identifier}:${response.actionIdentifier}`;

function deliver(response: Notifications.NotificationResponse): void {
  const key = keyOf(response);
  if (handled.has(key)) return;
  const remote = isRemote(response.notification);
  const listeners = remote ? remotePressListeners : localPressListeners;
  if (listeners.size > 0) {
    handled.add(key);
    listeners.forEach((listener) => listener(response));
  } else if (!remote && localPressFallback) {
    handled.add(key);
    localPressFallback(response);
  }
  // Unheard remote presses stay available to the launch query.
}

Notifications.addNotificationResponseReceivedListener(deliver);

/** Presses on push notifications while the app runs. */
export function onRemotePress(listener: ResponseListener): () => void {
  remotePressListeners.add(listener);
  return () => {
    remotePressListeners.delete(listener);
  };
}

/** Presses on the app's own notifications while something in front listens. */
export function onLocalPress(listener: ResponseListener): () => void {
  localPressListeners.add(listener);
  return () => {
    localPressListeners.delete(listener);
  };
}

/**
 * Presses on the app's own notifications that nothing in front hears: the one that launched the
 * app, and those made while no screen listens.
 */
export function setLocalPressFallback(listener: ResponseListener): void {
  localPressFallback = listener;
  void Notifications.getLastNotificationResponseAsync()
    .then((response) => {
      if (response && !isRemote(response.notification)) deliver(response);
    })
    .catch(() => log.debug('getLastNotificationResponse failed'));
}

/** The push notification whose press launched the app, once. */
export async function takeLaunchRemotePress(): Promise<Notifications.NotificationResponse | null> {
  const response = await Notifications.getLastNotificationResponseAsync();
  if (!response || !isRemote(response.notification)) return null;
  const key = keyOf(response);
  if (handled.has(key)) return null;
  handled.add(key);
  return response;
}
