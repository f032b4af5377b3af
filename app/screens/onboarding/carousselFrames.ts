/**
 * Key frames of the tutorial's scroll-driven animations, as input ranges of the horizontal
 * offset (page p is in place at p × width) and the values they map to; clamped outside.
 */

export interface Frames<T extends number | string> {
  inputRange: number[];
  outputRange: T[];
}

/** A page dot grows from 6 to 12 as its page comes in, and stays large after. */
export function dotSizeFrames(page: number, width: number): Frames<number> {
  return { inputRange: [(page - 1) * width, page * width], outputRange: [6, 12] };
}

/** Dark olive before its page, dark slate on it, pale once passed. */
export function dotColourFrames(page: number, width: number): Frames<string> {
  return {
    inputRange: [(page - 1) * width, page * width, (page + 1) * width],
    outputRange: ['#333111', '#2F424C', '#F4F4F4'],
  };
}

/** A page's button is clear until the strip is within a third of a page of it. */
export function buttonOpacityFrames(page: number, width: number): Frames<number> {
  const third = width / 3;
  return {
    inputRange: [page * width - third, page * width, page * width + third],
    outputRange: [0, 1, 0],
  };
}

/** Each background copy is fully visible on its page and gone one page away. */
export function backgroundOpacityFrames(page: number, width: number): Frames<number> {
  return {
    inputRange: [(page - 1) * width, page * width, (page + 1) * width],
    outputRange: [0, 1, 0],
  };
}

/** The page nearest to an offset. */
export function nearestPage(offset: number, width: number): number {
  return width > 0 ? Math.round(offset / width) : 0;
}
