import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

// Browsers report no momentum scrolls: a scroll that follows a pause counts as a new gesture.
const GESTURE_GAP_MS = 250;

/** Scroll handlers that report the start of each new scroll gesture. */
export function flingStartHandlers(onFlingStart: () => void): {
  onMomentumScrollBegin?: () => void;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
} {
  let lastScroll = 0;
  return {
    onScroll: () => {
      const now = Date.now();
      if (now - lastScroll > GESTURE_GAP_MS) onFlingStart();
      lastScroll = now;
    },
  };
}
