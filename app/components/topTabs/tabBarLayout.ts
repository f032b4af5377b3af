/** Geometry of the pill-shaped top tab bar. */

/** Each button takes a third of the window less 5, whatever the number of tabs. */
export function tabButtonWidth(windowWidth: number): number {
  return windowWidth / 3 - 5;
}

/**
 * How a button's highlight follows the swipe position: fully shown on its own index, hidden on
 * every other index, blended in between.
 */
export function highlightInterpolation(
  routeCount: number,
  index: number,
): { inputRange: number[]; outputRange: number[] } {
  // Interpolation needs two points; a single tab is always highlighted.
  if (routeCount < 2) return { inputRange: [0, 1], outputRange: [1, 1] };
  const inputRange = Array.from({ length: routeCount }, (_, i) => i);
  return { inputRange, outputRange: inputRange.map((i) => (i === index ? 1 : 0)) };
}
