import { Animated, StyleSheet } from 'react-native';

import { dotColourFrames, dotSizeFrames } from './carousselFrames';

export interface IndicatorProps {
  /** The page this dot stands for, from 0. */
  page: number;
  /** The strip's horizontal offset. */
  offset: Animated.Value;
  width: number;
  testID?: string;
}

/** One page dot whose size and colour follow the scroll. */
export function Indicator({ page, offset, width, testID }: IndicatorProps) {
  const size = offset.interpolate({ ...dotSizeFrames(page, width), extrapolate: 'clamp' });
  const backgroundColor = offset.interpolate({
    ...dotColourFrames(page, width),
    extrapolate: 'clamp',
  });
  return (
    <Animated.View
      style={[styles.dot, { width: size, height: size, backgroundColor }]}
      testID={testID}
    />
  );
}

export default Indicator;

const styles = StyleSheet.create({
  dot: { borderRadius: 6, marginHorizontal: 5 },
});
