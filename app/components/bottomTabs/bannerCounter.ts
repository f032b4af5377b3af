/** How many moves the banner waits before a display is counted again. */
export const BANNER_COUNT_EVERY = 4;

/** How long the banner stays up after the latest move. */
export const BANNER_VISIBLE_MS = 8000;

/**
 * One move (or the banner's first showing): a display is counted when the counter has reached
 * four, which puts it back to 0; otherwise the counter grows. From a fresh 0, the first display
 * is counted at the fourth move after the first showing, then at every fifth move.
 */
export function advanceBannerCounter(counter: number): { counter: number; countDisplay: boolean } {
  if (counter >= BANNER_COUNT_EVERY) return { counter: 0, countDisplay: true };
  return { counter: counter + 1, countDisplay: false };
}
