export type NotificationEventType = 'press' | 'dismissed' | 'delivered';

export interface NotificationEvent {
  type: NotificationEventType;
  /** The `data` record of the notification concerned (may be absent). */
  data?: Record<string, unknown>;
}

export interface ChannelSpec {
  id: string;
  name: string;
  vibration: boolean;
  importance: 'high' | 'default' | 'low';
}

export interface LocalNotification {
  title?: string;
  body?: string;
  data?: Record<string, unknown>;
  android?: {
    channelId: string;
    smallIcon: string;
    color: string;
    /** Big-picture style with this picture; absent = plain style. */
    bigPicture?: string;
  };
  ios?: {
    attachments?: { id: string; url: string }[];
  };
}

export interface LocalNotifications {
  createChannel(channel: ChannelSpec): Promise<void>;
  display(notification: LocalNotification): Promise<void>;
  /** Events while the app is in front; returns the unsubscribe function. */
  onForegroundEvent(listener: (event: NotificationEvent) => void): () => void;
  /** Events while the app is in the background (registered once at load time). */
  onBackgroundEvent(listener: (event: NotificationEvent) => Promise<void>): void;
  setBadgeCount(count: number): Promise<void>;
}
