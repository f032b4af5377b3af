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

const foregroundListeners = new Set<(event: NotificationEvent) => void>();

const initialState = () => ({
  /** Notifications shown, oldest first. */
  displayed: [] as LocalNotification[],
  /** Channels created, in order (one entry per call). */
  channels: [] as ChannelSpec[],
  /** The badge count last set; null until set. */
  badge: null as number | null,
});

// Registered once when the app's entry module loads, so it survives `reset` between tests.
let backgroundHandler: ((event: NotificationEvent) => Promise<void>) | null = null;

// Getters sit on the target so that copying the state in never reads them.
/** Test controller of local notifications. */
export const fakeLocalNotifications = Object.assign(
  {
    /** A press on a notification while the app is in front. */
    pressForeground(data?: Record<string, unknown>): void {
      foregroundListeners.forEach((listener) => listener({ type: 'press', data }));
    },
    /** Any event while the app is in front (a dismissal, a delivery). */
    emitForeground(event: NotificationEvent): void {
      foregroundListeners.forEach((listener) => listener(event));
    },
    /** A press while the app is in the background; resolves when the handler is done. */
    async pressBackground(data?: Record<string, unknown>): Promise<void> {
      await fakeLocalNotifications.emitBackground({ type: 'press', data });
    },
    async emitBackground(event: NotificationEvent): Promise<void> {
      if (!backgroundHandler) throw new Error('No background notification handler registered');
      await backgroundHandler(event);
    },
    get hasBackgroundHandler(): boolean {
      return backgroundHandler !== null;
    },
    get foregroundListenerCount(): number {
      return foregroundListeners.size;
    },
    reset(): void {
      Object.assign(fakeLocalNotifications, initialState());
      foregroundListeners.clear();
    },
  },
  initialState(),
);

export const localNotifications: LocalNotifications = {
  async createChannel(channel) {
    fakeLocalNotifications.channels.push(channel);
  },
  async display(notification) {
    fakeLocalNotifications.displayed.push(notification);
  },
  onForegroundEvent(listener) {
    foregroundListeners.add(listener);
    return () => {
      foregroundListeners.delete(listener);
    };
  },
  onBackgroundEvent(listener) {
    backgroundHandler = listener;
  },
  async setBadgeCount(count) {
    fakeLocalNotifications.badge = count;
  },
};

export function NotificationBannerHost() {
  return null;
}
