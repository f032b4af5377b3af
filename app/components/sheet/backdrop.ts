/** The sheet backdrop: how dark it is for a sheet position, and its colour per scheme. */

export const BACKDROP_MAX_OPACITY = 0.62;

/** -1 (closed) gives 0, 0 (first height) gives 0.62, straight in between, held outside. */
export function backdropOpacity(index: number): number {
  const share = Math.min(Math.max(index + 1, 0), 1);
  return share * BACKDROP_MAX_OPACITY;
}

export function backdropColor(isDark: boolean): string {
  return isDark ? '#000' : '#2F424C';
}
