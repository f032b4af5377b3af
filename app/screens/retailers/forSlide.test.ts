/*
 * Feeds forSlide fixed progress values and checks the card opacity it computes, with and without a
 * card above.
 */
import { Animated } from 'react-native';
import type { StackCardInterpolationProps } from '@react-navigation/stack';

import { forSlide } from './forSlide';

/** Reads the opacity the interpolator gives for fixed progress values. */
function opacityAt(current: number, next?: number, direction = 1): number {
  const props = {
    current: { progress: new Animated.Value(current) },
    next: next === undefined ? undefined : { progress: new Animated.Value(next) },
    inverted: new Animated.Value(direction),
  } as unknown as StackCardInterpolationProps;
  const { cardStyle } = forSlide(props);
  const opacity = (cardStyle as { opacity: Animated.AnimatedInterpolation<number> }).opacity;
  // `__getValue` is internal to Animated and reads the value synchronously, without mounting a
  // view.
  return (opacity as unknown as { __getValue: () => number }).__getValue();
}

describe('forSlide', () => {
  // Progress values are clamped and added, then mapped 0, 1, 2 to 0, 1, 0. Covered halfway is 1 +
  // 0.5 = 1.5, which gives 0.5.
  it.each([
    ['entering, halfway', 0.5, undefined, 0.5],
    ['fully in, nothing above', 1, undefined, 1],
    ['covered halfway', 1, 0.5, 0.5],
    ['fully covered', 1, 1, 0],
    ['progress past its range', 1.4, undefined, 1],
    ['nothing yet', 0, undefined, 0],
  ])('%s', (_, current, next, opacity) => {
    expect(opacityAt(current, next)).toBeCloseTo(opacity);
  });

  it('multiplies by the direction factor', () => {
    expect(opacityAt(0.5, undefined, -1)).toBeCloseTo(-0.5);
  });
});
