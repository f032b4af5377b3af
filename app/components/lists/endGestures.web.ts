import { useEffect, useRef, type RefObject } from 'react';
import type { FlatList } from 'react-native';

/** Keys that scroll a list down. */
const SCROLL_KEYS = new Set(['ArrowDown', 'PageDown', 'End', ' ', 'Spacebar']);

/**
 * Reports the gestures that ask a list to go further down: a wheel turned, a key pressed, a
 * touch moved or the scroll bar grabbed. At the very end of a list the page cannot move, so the
 * browser sends no scroll event for them, yet the user is asking for more.
 */
export function useEndGestures(list: RefObject<FlatList | null>, onGesture: () => void): void {
  const latest = useRef(onGesture);
  latest.current = onGesture;

  useEffect(() => {
    const node = (
      list.current as { getScrollableNode?: () => unknown } | null
    )?.getScrollableNode?.();
    if (!(node instanceof HTMLElement)) return undefined;
    const report = () => latest.current();
    const onWheel = (event: WheelEvent) => {
      if (event.deltaY > 0) report();
    };
    // Only a press on the scroll bar itself: a press on a row opens that row.
    const onPointer = (event: PointerEvent) => {
      if (event.offsetX >= node.clientWidth || event.offsetY >= node.clientHeight) report();
    };
    const onKey = (event: KeyboardEvent) => {
      if (SCROLL_KEYS.has(event.key)) report();
    };
    node.addEventListener('wheel', onWheel, { passive: true });
    node.addEventListener('keydown', onKey);
    node.addEventListener('touchmove', report, { passive: true });
    node.addEventListener('pointerdown', onPointer, { passive: true });
    return () => {
      node.removeEventListener('wheel', onWheel);
      node.removeEventListener('keydown', onKey);
      node.removeEventListener('touchmove', report);
      node.removeEventListener('pointerdown', onPointer);
    };
  }, [list]);
}
