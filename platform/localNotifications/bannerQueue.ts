/*
 * Keeps a list of banners outside React and lets components follow it: add and remove replace the
 * list, then notify the subscribers, and useBanners renders again.
 */
import { useSyncExternalStore } from 'react';

import type { LocalNotification } from './types';

export interface Banner {
  id: number;
  notification: LocalNotification;
}

/** Notifications waiting to be shown as in-app banners, newest last. */
export function createBannerQueue() {
  let banners: Banner[] = [];
  let nextId = 1;
  const subscribers = new Set<() => void>();
  const notify = () => subscribers.forEach((subscriber) => subscriber());
  return {
    add(notification: LocalNotification): void {
      // A new array each time, because useSyncExternalStore compares snapshots by identity and
      // would miss a push into the old one.
      banners = [...banners, { id: nextId++, notification }];
      notify();
    },
    remove(id: number): void {
      banners = banners.filter((banner) => banner.id !== id);
      notify();
    },
    all: (): Banner[] => banners,
    subscribe(subscriber: () => void): () => void {
      subscribers.add(subscriber);
      return () => {
        subscribers.delete(subscriber);
      };
    },
  };
}

export type BannerQueue = ReturnType<typeof createBannerQueue>;

export function useBanners(queue: BannerQueue): Banner[] {
  return useSyncExternalStore(queue.subscribe, queue.all, queue.all);
}
