import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** Scroll handlers that report the start of each fling (a momentum scroll). */
export function flingStartHandlers(onFlingStart: () => void): {
  onMomentumScrollBegin?: () => void;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onGesture?: () => void;
} {
  return { onMomentumScrollBegin: onFlingStart };
}
