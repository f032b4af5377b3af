import { useSyncExternalStore } from 'react';

/** The banner strip's height; it lies over the bottom of the screen, just above the tabs. */
export const BANNER_HEIGHT = 50;

// One tab bar, so one banner, exists at a time: its visibility is one value for the whole app.
let shown = false;
const listeners = new Set<() => void>();

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The banner tells here when it shows and hides (and hides when it goes away). */
export function setBannerShown(next: boolean): void {
  if (shown === next) return;
  shown = next;
  for (const listener of listeners) listener();
}

/**
 * How much of the screen's bottom the banner covers now: its height while it shows, else 0. A
 * screen whose bottom must stay readable (a summary panel) leaves that much room below it.
 */
export function useBannerSpace(): number {
  const isShown = useSyncExternalStore(
    subscribe,
    () => shown,
    () => false,
  );
  return isShown ? BANNER_HEIGHT : 0;
}
