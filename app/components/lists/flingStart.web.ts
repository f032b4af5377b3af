import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

// Browsers report no momentum scrolls: a scroll that follows a pause counts as a new gesture.
const GESTURE_GAP_MS = 250;

/**
 * Scroll handlers that report the start of each new scroll gesture. `onGesture` takes the
 * wheel, key and touch gestures too: at the very end of a list the page does not move, so the
 * browser sends no scroll event for them.
 */
export function flingStartHandlers(onFlingStart: () => void): {
  onMomentumScrollBegin?: () => void;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onGesture?: () => void;
} {
  let lastScroll = 0;
  const seen = () => {
    const now = Date.now();
    if (now - lastScroll > GESTURE_GAP_MS) onFlingStart();
    lastScroll = now;
  };
  return { onScroll: seen, onGesture: seen };
}
