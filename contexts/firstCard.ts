/**
 * Whether the first catalogue card is on screen. Work that the first screen does not show
 * (the device token and its message stream) waits for it, so the card does not
 * queue behind their requests. A start that opens on another screen, or a home list that stays
 * empty, ends the wait after a short while: nothing waits for a card that never comes.
 */
import { useSyncExternalStore } from 'react';

/** How long deferred work waits at most, from the first time something asks to wait. */
export const FIRST_CARD_WAIT_MS = 3000;

let shown = false;
let fallback: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<() => void>();

export function markFirstCardShown(): void {
  if (shown) return;
  shown = true;
  clearTimeout(fallback);
  fallback = undefined;
  const waiting = [...listeners];
  listeners.clear();
  waiting.forEach((listener) => listener());
}

export function isFirstCardShown(): boolean {
  return shown;
}

/** Runs `action` once the first card is shown (at once if it already is); returns a cancel. */
export function afterFirstCard(action: () => void): () => void {
  if (shown) {
    action();
    return () => undefined;
  }
  listeners.add(action);
  fallback ??= setTimeout(markFirstCardShown, FIRST_CARD_WAIT_MS);
  return () => {
    listeners.delete(action);
  };
}

const subscribe = (onChange: () => void) => afterFirstCard(onChange);

/** True from the first card on (or once the wait has ended). */
export function useFirstCardShown(): boolean {
  return useSyncExternalStore(subscribe, isFirstCardShown, isFirstCardShown);
}

/** A new start of the app, for tests: nothing shown, no wait running. */
export function resetFirstCardForNewStart(): void {
  shown = false;
  clearTimeout(fallback);
  fallback = undefined;
  listeners.clear();
}
