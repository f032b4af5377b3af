/*
 * Shows local notifications through expo-notifications and turns its press responses into the
 * app's own events. Presses come by way of the notification center: foreground listeners hear them
 * first, and the background handler is the fallback when none is subscribed. Only presses are
 * reported here, not dismissals or deliveries.
 */
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { log } from '../log';
import { onLocalPress, setLocalPressFallback } from '../notificationCenter';
import type {
  ChannelSpec,
  LocalNotification,
  LocalNotifications,
  NotificationEvent,
} from './types';

export type {
  ChannelSpec,
  LocalNotification,
  LocalNotifications,
  NotificationEvent,
  NotificationEventType,
} from './types';

const importance: Record<ChannelSpec['importance'], Notifications.AndroidImportance> = {
  high: Notifications.AndroidImportance.HIGH,
  default: Notifications.AndroidImportance.DEFAULT,
  low: Notifications.AndroidImportance.LOW,
};

const pressEvent = (response: Notifications.NotificationResponse): NotificationEvent => ({
  type: 'press',
  data: response.notification.request.content.data ?? undefined,
});

/**
 * Called up to twice by display for one notification, with and then without attachments. The
 * attachments key is left out altogether when the list is absent or empty.
 */
function content(notification: LocalNotification, withAttachments: boolean) {
  const attachments = withAttachments
    ? notification.ios?.attachments?.map(({ id, url }) => ({ identifier: id, url, type: null }))
    : undefined;
  return {
    title: notification.title,
    body: notification.body,
    data: notification.data,
    color: notification.android?.color,
    ...(attachments && attachments.length > 0 && { attachments }),
  };
}

// The small icon and the big-picture style are not set per notification here: the small icon
// comes from the app's notification settings, and a picture is shown where the system takes one.
async function display(notification: LocalNotification): Promise<void> {
  const channelId = notification.android?.channelId;
  // A null trigger shows the notification at once. On Android a trigger holding only channelId
  // also shows it at once, but in that channel, for example { channelId: 'news' }.
  const trigger = Platform.OS === 'android' && channelId ? { channelId } : null;
  try {
    await Notifications.scheduleNotificationAsync({
      content: content(notification, true),
      trigger,
    });
  } catch (error) {
    // iOS refuses attachments it cannot read; the notification still goes out without them.
    if (!notification.ios?.attachments?.length) throw error;
    log.debug('notification attachment refused');
    // A failure of this second attempt is not caught and reaches the caller.
    await Notifications.scheduleNotificationAsync({
      content: content(notification, false),
      trigger,
    });
  }
}

export const localNotifications: LocalNotifications = {
  async createChannel(channel) {
    // Channels exist only on Android, so elsewhere this resolves without doing anything.
    if (Platform.OS !== 'android') return;
    await Notifications.setNotificationChannelAsync(channel.id, {
      name: channel.name,
      importance: importance[channel.importance],
      enableVibrate: channel.vibration,
    });
  },
  display,
  onForegroundEvent(listener) {
    return onLocalPress((response) => listener(pressEvent(response)));
  },
  onBackgroundEvent(listener) {
    setLocalPressFallback((response) => {
      // The fallback does not wait for the handler's promise, so a rejection is caught here or it
      // would go unhandled.
      listener(pressEvent(response)).catch(() => log.debug('background notification event failed'));
    });
  },
  async setBadgeCount(count) {
    await Notifications.setBadgeCountAsync(count);
  },
};

/** The system shows notifications on phones: nothing to draw. */
export function NotificationBannerHost() {
  return null;
}
