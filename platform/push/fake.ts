import type { NotificationPermissionStatus, PushMessage, PushMessaging } from './types';

export type { NotificationPermissionStatus, PushMessage, PushMessaging } from './types';

type Operation = keyof PushMessaging;

const foregroundListeners = new Set<(message: PushMessage) => void>();
const openedListeners = new Set<(message: PushMessage) => void>();

const initialState = () => ({
  /** The permission as the system holds it. */
  permission: 'denied' as NotificationPermissionStatus,
  /** What the user answers when asked: the permission becomes granted (true) or blocked (false). */
  answer: true,
  /** The device token; null when none can be had. */
  token: 'fake-device-token' as string | null,
  /** What registerForRemoteMessages answers. */
  registerResult: true,
  /** What getInitialNotification answers. */
  initialNotification: null as PushMessage | null,
  /** Operations that reject while listed (see `fail`). */
  failing: new Set<Operation>(),
  /** Calls in order, by operation name. */
  calls: [] as Operation[],
  backgroundHandler: null as ((message: PushMessage) => Promise<void>) | null,
});

// Getters sit on the target so that copying the state in never reads them.
/** Test controller of push messaging. */
export const fakePush = Object.assign(
  {
    /** Makes an operation reject until `reset`. */
    fail(operation: Operation): void {
      fakePush.failing.add(operation);
    },
    /** A message received while the app is in front. */
    deliverForeground(message: PushMessage): void {
      foregroundListeners.forEach((listener) => listener(message));
    },
    /** Same as deliverForeground. */
    deliver(message: PushMessage): void {
      fakePush.deliverForeground(message);
    },
    /** A press on a push notification that brings the app to the front. */
    openApp(message: PushMessage): void {
      openedListeners.forEach((listener) => listener(message));
    },
    get foregroundListenerCount(): number {
      return foregroundListeners.size;
    },
    get openedAppListenerCount(): number {
      return openedListeners.size;
    },
    reset(): void {
      Object.assign(fakePush, initialState());
      foregroundListeners.clear();
      openedListeners.clear();
    },
  },
  initialState(),
);

async function run<T>(operation: Operation, action: () => T): Promise<T> {
  fakePush.calls.push(operation);
  if (fakePush.failing.has(operation)) throw new Error(`${operation} failed`);
  return action();
}

export const pushMessaging: PushMessaging = {
  hasPermission: () => run('hasPermission', () => fakePush.permission === 'granted'),
  getPermissionStatus: () => run('getPermissionStatus', () => fakePush.permission),
  requestPermission: () =>
    run('requestPermission', () => {
      if (fakePush.permission === 'denied') {
        fakePush.permission = fakePush.answer ? 'granted' : 'blocked';
      }
      return fakePush.permission === 'granted';
    }),
  getDeviceToken: () => run('getDeviceToken', () => fakePush.token),
  registerForRemoteMessages: () => run('registerForRemoteMessages', () => fakePush.registerResult),
  setBackgroundMessageHandler(handler) {
    fakePush.calls.push('setBackgroundMessageHandler');
    fakePush.backgroundHandler = handler;
  },
  onForegroundMessage(listener) {
    foregroundListeners.add(listener);
    return () => {
      foregroundListeners.delete(listener);
    };
  },
  onNotificationOpenedApp(listener) {
    openedListeners.add(listener);
    return () => {
      openedListeners.delete(listener);
    };
  },
  getInitialNotification: () => run('getInitialNotification', () => fakePush.initialNotification),
};
