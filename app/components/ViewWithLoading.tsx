import { useEffect, useRef, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Animated,
  Easing,
  Platform,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { textStyles } from '../../contexts/globalStyles';
import { readableColour } from '../../contexts/readableText';
import { useTheme } from '../../contexts/ThemeProvider';

export interface ViewWithLoadingProps {
  isLoading: boolean;
  /** Style of the outer frame. */
  style?: StyleProp<ViewStyle>;
  /** Style of the frame around the content (shown only once loaded). */
  styleContained?: StyleProp<ViewStyle>;
  /** Line under the spinner; not shown with `image`. */
  textLoading?: string;
  /** A picture that pulses instead of the spinner. */
  image?: ImageSourcePropType;
  testID?: string;
  children?: ReactNode;
}

const PULSE_MS = 800;

/** Swaps its content for a spinner (or a pulsing picture) while `isLoading` is true. */
export function ViewWithLoading({
  isLoading,
  style,
  styleContained,
  textLoading,
  image,
  testID = 'viewWithLoading',
  children,
}: ViewWithLoadingProps) {
  const { colors, isDark } = useTheme();
  // The line is drawn over the screen's own ground: white in the light scheme (the auth cards).
  const textColour = readableColour(colors.white, colors.backgroundColor, {
    fontSize: 16,
    isDark,
  });
  const scale = useRef(new Animated.Value(1)).current;
  const pulsing = isLoading && image !== undefined;

  useEffect(() => {
    if (!pulsing) return undefined;
    const useNativeDriver = Platform.OS !== 'web';
    const step = (toValue: number) =>
      Animated.timing(scale, {
        toValue,
        duration: PULSE_MS,
        easing: Easing.linear,
        useNativeDriver,
      });
    const pulse = Animated.loop(Animated.sequence([step(0.8), step(1)]));
    pulse.start();
    return () => {
      pulse.stop();
      scale.setValue(1);
    };
  }, [pulsing, scale]);

  return (
    <View style={style} testID={testID}>
      {isLoading ? (
        <View style={styles.loading} testID={`${testID}.loading`}>
          {image !== undefined ? (
            <Animated.Image
              source={image}
              resizeMode="contain"
              style={[styles.image, { transform: [{ scale }] }]}
              testID={`${testID}.image`}
            />
          ) : (
            <>
              <ActivityIndicator size="small" color={colors.btnBg} />
              <Text style={[textStyles.medium, styles.text, { color: textColour }]}>
                {textLoading ?? ''}
              </Text>
            </>
          )}
        </View>
      ) : (
        <View style={[styles.content, styleContained]} testID={`${testID}.content`}>
          {children}
        </View>
      )}
    </View>
  );
}

export default ViewWithLoading;

const styles = StyleSheet.create({
  loading: { flex: 1, height: '100%', alignItems: 'center', justifyContent: 'center' },
  text: { marginTop: 8, textAlign: 'center' },
  image: { width: 80, height: 80 },
  content: { flexGrow: 1 },
});
