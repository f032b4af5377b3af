import type { Notification, PushNotificationTrigger } from 'expo-notifications';

import type { PushMessage } from './types';

type Json = Record<string, unknown>;

const isRecord = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const text = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : undefined;

function imageOptions(value: unknown): PushMessage['fcm_options'] {
  if (!isRecord(value)) return undefined;
  const image = text(value.image);
  return image === undefined ? {} : { image };
}

/**
 * Reads a push message from untrusted JSON (the development push stream): unknown fields are
 * dropped, texts are kept, numbers become texts, anything else is left out.
 */
export function parsePushMessage(value: unknown): PushMessage | null {
  if (!isRecord(value)) return null;
  const message: PushMessage = {};
  if (isRecord(value.notification)) {
    const { title, body, android } = value.notification;
    const imageUrl = isRecord(android) ? text(android.imageUrl) : undefined;
    message.notification = {
      ...(text(title) !== undefined && { title: text(title) }),
      ...(text(body) !== undefined && { body: text(body) }),
      ...(imageUrl !== undefined && { android: { imageUrl } }),
    };
  }
  if (isRecord(value.data)) {
    const data: Json = {};
    for (const [key, field] of Object.entries(value.data)) {
      if (key === 'fcm_options') {
        const options = imageOptions(field);
        if (options) data.fcm_options = options;
      } else if (text(field) !== undefined) {
        data[key] = text(field);
      }
    }
    message.data = data;
  }
  const options = imageOptions(value.fcm_options);
  if (options) message.fcm_options = options;
  return message;
}

// Keys the delivery service adds to an iOS payload for its own bookkeeping.
const isServiceKey = (key: string) =>
  key === 'aps' || key.startsWith('gcm.') || key.startsWith('google.');

/** The trigger of a notification that came from the push service, else null. */
export function pushTrigger(notification: Notification): PushNotificationTrigger | null {
  const { trigger } = notification.request;
  return isRecord(trigger) && 'type' in trigger && trigger.type === 'push' ? trigger : null;
}

/** The push message carried by a notification of the system, or null for a local one. */
export function pushMessageFromNotification(notification: Notification): PushMessage | null {
  const { content } = notification.request;
  const trigger = pushTrigger(notification);
  if (!trigger) return null;
  const remote = trigger.remoteMessage;
  const payload = isRecord(trigger.payload) ? trigger.payload : undefined;

  let data: Json | undefined;
  if (remote) {
    data = { ...remote.data };
  } else if (content.data && Object.keys(content.data).length > 0) {
    data = content.data;
  } else if (payload) {
    data = Object.fromEntries(Object.entries(payload).filter(([key]) => !isServiceKey(key)));
  }

  const imageUrl = remote?.notification?.imageUrl ?? undefined;
  const title = content.title ?? remote?.notification?.title ?? undefined;
  const body = content.body ?? remote?.notification?.body ?? undefined;
  const message: PushMessage = {
    notification: {
      ...(title != null && { title }),
      ...(body != null && { body }),
      ...(imageUrl && { android: { imageUrl } }),
    },
  };
  if (data) message.data = data;
  const options = imageOptions(payload?.fcm_options);
  if (options) message.fcm_options = options;
  return message;
}
