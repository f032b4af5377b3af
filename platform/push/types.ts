/** A remote push message as the app reads it. */
export interface PushMessage {
  notification?: {
    title?: string;
    body?: string;
    android?: { imageUrl?: string };
  };
  /** Data record: `type`, `id`, `image`, possibly `fcm_options`. Values are texts. */
  data?: Record<string, unknown>;
  fcm_options?: { image?: string };
}

/**
 * "granted"; "denied": not granted, and the user can still be asked; "blocked": refused for good
 * (only the system settings can change it).
 */
export type NotificationPermissionStatus = 'granted' | 'denied' | 'blocked';

export interface PushMessaging {
  /** Whether notifications are currently allowed. */
  hasPermission(): Promise<boolean>;
  /** The permission state, without asking. */
  getPermissionStatus(): Promise<NotificationPermissionStatus>;
  /** Asks the user (and the runtime permission on Android 13+); resolves to the outcome. */
  requestPermission(): Promise<boolean>;
  /** The device's push token; null when none can be had. */
  getDeviceToken(): Promise<string | null>;
  /** Registers the device for remote messages; resolves to whether it is registered. */
  registerForRemoteMessages(): Promise<boolean>;
  /** Handler for messages received while in the background. */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
  /** Messages received while in front; returns the unsubscribe function. */
  onForegroundMessage(listener: (message: PushMessage) => void): () => void;
  /** A notification press that brought the app from the background to the front. */
  onNotificationOpenedApp(listener: (message: PushMessage) => void): () => void;
  /** The notification that launched the app, if any. */
  getInitialNotification(): Promise<PushMessage | null>;
}
