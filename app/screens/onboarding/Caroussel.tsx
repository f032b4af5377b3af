import { Children, useState, type ReactNode, type Ref } from 'react';
import {
  Animated,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { nearestPage } from './carousselFrames';
import { Indicator } from './Indicator';

export interface CarousselProps {
  /** The pages, one window width each. */
  children: ReactNode;
  /** Lets the owner scroll the strip to an offset. */
  scrollRef?: Ref<ScrollView>;
  /** Receives the horizontal offset on every scroll event. */
  callback: Animated.Value;
  /** Receives the index of the page nearest to the offset. */
  onChange?: (page: number) => void;
  style?: StyleProp<ViewStyle>;
  /** Placement of the row of dots (56 above the bottom unless given). */
  styleIndicatorGroup?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A horizontal strip that snaps to whole pages, with a dot per page over its bottom. */
export function Caroussel({
  children,
  scrollRef,
  callback,
  onChange,
  style,
  styleIndicatorGroup,
  testID = 'caroussel',
}: CarousselProps) {
  const { width: windowWidth } = useWindowDimensions();
  const width = windowWidth > 0 ? windowWidth : 1;
  // Pages take the strip's own height, which a horizontal strip does not hand its rows.
  const [height, setHeight] = useState<number | undefined>(undefined);
  const pages = Children.toArray(children);

  const onScroll = Animated.event([{ nativeEvent: { contentOffset: { x: callback } } }], {
    // Dot sizes are layout values, which the native driver cannot animate.
    useNativeDriver: false,
    listener: (event: NativeSyntheticEvent<NativeScrollEvent>) =>
      onChange?.(nearestPage(event.nativeEvent.contentOffset.x, width)),
  });

  return (
    <View
      style={[styles.frame, style]}
      onLayout={(event) => setHeight(event.nativeEvent.layout.height)}
    >
      <Animated.ScrollView
        ref={scrollRef}
        horizontal
        pagingEnabled
        bounces={false}
        overScrollMode="never"
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        testID={testID}
      >
        {pages.map((page, index) => (
          <View key={index} style={{ width, height }}>
            {page}
          </View>
        ))}
      </Animated.ScrollView>
      {pages.length > 1 ? (
        <View style={[styles.dots, styleIndicatorGroup]} pointerEvents="none">
          {pages.map((_page, index) => (
            <Indicator
              key={index}
              page={index}
              offset={callback}
              width={width}
              testID={`${testID}.dot.${index}`}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

export default Caroussel;

const styles = StyleSheet.create({
  frame: { flex: 1 },
  dots: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 56,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
});
