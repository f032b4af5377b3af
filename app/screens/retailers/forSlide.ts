/**
 * The detail screens' transition: a card fades in as it enters and fades out as the next card
 * covers it; nothing slides.
 */
import { Animated } from 'react-native';
import type {
  StackCardInterpolatedStyle,
  StackCardInterpolationProps,
} from '@react-navigation/stack';

export function forSlide({
  current,
  next,
  inverted,
}: StackCardInterpolationProps): StackCardInterpolatedStyle {
  const clamped = (progress: Animated.AnimatedInterpolation<number>) =>
    progress.interpolate({ inputRange: [0, 1], outputRange: [0, 1], extrapolate: 'clamp' });
  const sum = next
    ? Animated.add(clamped(current.progress), clamped(next.progress))
    : clamped(current.progress);
  const opacity = Animated.multiply(
    sum.interpolate({ inputRange: [0, 1, 2], outputRange: [0, 1, 0], extrapolate: 'clamp' }),
    inverted,
  );
  return { cardStyle: { opacity } };
}
