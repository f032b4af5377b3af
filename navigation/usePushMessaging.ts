/**
 * Everything the main frame does with push messages once it is first shown: the splash goes,
 * messages received in front become local notifications, pressed notifications are routed,
 * the launch notification is routed, and a signed-in user's device token goes to the server.
 */
import { useEffect, useRef } from 'react';
import { Platform } from 'react-native';

import { useAPIREST } from '../contexts/APIRESTProvider';
import { afterFirstCard } from '../contexts/firstCard';
import { isWebViewAddress } from '../platform/addressPolicy';
import { localNotifications } from '../platform/localNotifications';
import type { ChannelSpec, LocalNotification } from '../platform/localNotifications/types';
import { log } from '../platform/log';
import { pushMessaging } from '../platform/push';
import type { PushMessage } from '../platform/push/types';
import { splashScreen } from '../platform/splash';
import { handlerNotification } from './handlerNotification';

export const NOTIFICATION_CHANNEL: ChannelSpec = {
  id: 'channel_starter',
  name: 'channel_starter',
  vibration: true,
  importance: 'high',
};

type Json = Record<string, unknown>;

const isRecord = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A picture address the notification may fetch: web pages only. */
const picture = (value: unknown): string | undefined =>
  typeof value === 'string' && isWebViewAddress(value) ? value.trim() : undefined;

/** `fcm_options` may come as a record or, in a data record of texts, as its JSON text. */
function imageOfOptions(options: unknown): string | undefined {
  let record = options;
  if (typeof options === 'string') {
    try {
      record = JSON.parse(options);
    } catch {
      return undefined;
    }
  }
  return isRecord(record) ? picture(record.image) : undefined;
}

/** The attachment id: today as a short date text (weekday, month, day, year). */
export const attachmentId = (now: Date): string =>
  now.toLocaleDateString('en-US', {
    weekday: 'short',
    month: 'short',
    day: 'numeric',
    year: 'numeric',
  });

/**
 * The local notification shown for a message received in front. The web shows it as Android
 * does. A message without any picture gets the plain style.
 */
export function buildForegroundNotification(
  message: PushMessage,
  os: string,
  now: Date = new Date(),
): LocalNotification {
  const data: Json = isRecord(message.data) ? { ...message.data } : {};
  const notification: LocalNotification = {
    title: message.notification?.title,
    body: message.notification?.body,
    data,
  };
  if (os === 'ios') {
    const image =
      picture(data.image) ??
      imageOfOptions(data.fcm_options) ??
      imageOfOptions(message.fcm_options);
    if (image !== undefined) {
      notification.ios = { attachments: [{ id: attachmentId(now), url: image }] };
      delete data.fcm_options;
    }
    return notification;
  }
  const bigPicture = picture(data.image) ?? picture(message.notification?.android?.imageUrl);
  notification.android = {
    channelId: NOTIFICATION_CHANNEL.id,
    smallIcon: 'ic_stat_notification',
    color: '#2DAAE1',
    ...(bigPicture !== undefined && { bigPicture }),
  };
  return notification;
}

async function showForegroundMessage(message: PushMessage): Promise<void> {
  try {
    await localNotifications.createChannel(NOTIFICATION_CHANNEL);
    await localNotifications.display(buildForegroundNotification(message, Platform.OS));
  } catch {
    log.error('push.foreground.display');
  }
}

// The notification that launched the app belongs to this start: a tab view rebuilt after
// sign-in or sign-out must not route it again.
let launchNotificationAsked = false;

async function routeLaunchNotification(): Promise<void> {
  if (launchNotificationAsked) return;
  launchNotificationAsked = true;
  try {
    const message = await pushMessaging.getInitialNotification();
    if (message) handlerNotification(message.data);
  } catch {
    log.debug('push.initialNotification', 'failed');
  }
}

/** Forgets that this start's launch notification was routed, as a new start of the app would. */
export function resetLaunchNotificationForNewStart(): void {
  launchNotificationAsked = false;
}

type SendFcmToken = (body: { uuid: string; FCM: string }) => Promise<unknown>;

/** Sends the device's push token for the signed-in user, with each platform's own condition. */
export async function sendDeviceToken(
  uuid: string,
  sendFcmToken: SendFcmToken,
  os: string,
): Promise<void> {
  // The device registers for remote messages whatever came of the token request.
  const token = await pushMessaging.getDeviceToken().catch(() => {
    log.error('push.token', 'failed');
    return null;
  });
  const registered = await pushMessaging.registerForRemoteMessages().catch(() => {
    log.error('push.register', 'failed');
    return false;
  });
  if (!token) return;
  if (os === 'ios' && !registered) return;
  try {
    await sendFcmToken({ uuid, FCM: token });
    log.debug('FCM token sent');
  } catch {
    log.error('sendFcmToken', 'failed');
  }
}

/** Wires push messages to the frame for as long as the calling view is shown. */
export function usePushMessaging(): void {
  const { isConnected, userAccountControl, API } = useAPIREST();
  // What holds when the view is first shown; the view is rebuilt on sign-in and sign-out.
  const atFirstShow = useRef({ isConnected, uuid: userAccountControl?.uuid, API });

  useEffect(() => {
    splashScreen.hide().catch(() => log.debug('splash.hide', 'failed'));
    // Messages that arrive in the background are shown by the system itself.
    pushMessaging.setBackgroundMessageHandler(async () => {});
    const removePress = localNotifications.onForegroundEvent((event) => {
      if (event.type === 'press') handlerNotification(event.data);
    });
    const removeOpened = pushMessaging.onNotificationOpenedApp((message) =>
      handlerNotification(message.data),
    );
    const removeMessage = pushMessaging.onForegroundMessage((message) => {
      void showForegroundMessage(message);
    });
    void routeLaunchNotification();
    return () => {
      removePress();
      removeOpened();
      removeMessage();
    };
  }, []);

  useEffect(() => {
    const { isConnected: signedIn, uuid, API: api } = atFirstShow.current;
    if (!signedIn || !uuid) return;
    // Registering (and, on web, opening the message stream) waits for the first card.
    return afterFirstCard(() => void sendDeviceToken(uuid, api.sendFcmToken, Platform.OS));
  }, []);
}
