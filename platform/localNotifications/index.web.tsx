/*
 * Shows notifications inside the page, using a queue of banners shared by the whole module.
 * display adds to the queue, the mounted host draws its newest entry, and a press or dismissal
 * removes that entry and then tells the foreground listeners. Without a mounted host,
 * notifications wait in the queue unseen.
 */
import { useCallback } from 'react';

import { log } from '../log';
import { createBannerQueue, useBanners } from './bannerQueue';
import { NotificationBanner } from './NotificationBanner';
import type { LocalNotifications, NotificationEvent } from './types';

export type {
  ChannelSpec,
  LocalNotification,
  LocalNotifications,
  NotificationEvent,
  NotificationEventType,
} from './types';

const banners = createBannerQueue();
const foregroundListeners = new Set<(event: NotificationEvent) => void>();

function emit(event: NotificationEvent): void {
  foregroundListeners.forEach((listener) => listener(event));
}

/**
 * Both methods are optional because not every browser has the Badging API; where they are missing,
 * the calls below do nothing.
 */
interface NavigatorWithBadge {
  setAppBadge?: (count?: number) => Promise<void>;
  clearAppBadge?: () => Promise<void>;
}

export const localNotifications: LocalNotifications = {
  // Channels are a phone's grouping of notifications; a page has none.
  createChannel: async () => undefined,
  async display(notification) {
    banners.add(notification);
  },
  onForegroundEvent(listener) {
    foregroundListeners.add(listener);
    return () => {
      foregroundListeners.delete(listener);
    };
  },
  onBackgroundEvent() {
    // A page has no background state: every press happens in front.
  },
  async setBadgeCount(count) {
    const badge = navigator as unknown as NavigatorWithBadge;
    try {
      // A count of 3 sets the badge to 3; zero or less clears it.
      if (count > 0) await badge.setAppBadge?.(count);
      else await badge.clearAppBadge?.();
    } catch {
      log.debug('setBadgeCount failed');
    }
  },
};

/** Mounted once at the root: shows the newest notification as a banner that can be pressed. */
export function NotificationBannerHost() {
  const all = useBanners(banners);
  // With banners 1 and 2 queued, 2 is shown; once it is removed, 1 appears with a full countdown
  // of its own.
  const newest = all[all.length - 1];
  const id = newest?.id;
  const data = newest?.notification.data;
  const onPress = useCallback(() => {
    if (id === undefined) return;
    banners.remove(id);
    emit({ type: 'press', data });
  }, [id, data]);
  // Memoized because the banner restarts its timer whenever this function changes.
  const onDismiss = useCallback(() => {
    if (id === undefined) return;
    banners.remove(id);
    emit({ type: 'dismissed', data });
  }, [id, data]);
  if (!newest) return null;
  return (
    <NotificationBanner
      key={newest.id}
      notification={newest.notification}
      onPress={onPress}
      onDismiss={onDismiss}
    />
  );
}
