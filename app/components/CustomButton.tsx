import { LinearGradient } from 'expo-linear-gradient';
import { Children, type ReactNode } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type PressableProps,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { textStyles } from '../../contexts/globalStyles';
import { useTheme } from '../../contexts/ThemeProvider';

export const BLACK_BUTTON_COLOUR = '#5F7784';

export interface CustomButtonProps extends Omit<PressableProps, 'style' | 'children'> {
  /** The label: a text is drawn in the button's label style; any other view is shown as it is. */
  children?: ReactNode;
  /** Flat slate background instead of the country gradient. */
  isBlackButton?: boolean;
  /** Merged over the frame's defaults. */
  style?: StyleProp<ViewStyle>;
  /** Replaces the label style. */
  textStyle?: StyleProp<TextStyle>;
}

/** The standard full-width button: the country gradient (or flat slate), white bold label. */
export function CustomButton({
  children,
  onPress,
  disabled,
  isBlackButton,
  style,
  textStyle,
  testID,
  ...frameProps
}: CustomButtonProps) {
  const { colors } = useTheme();
  // A label made only of texts and numbers ("Ajouter ", count) is drawn as one text.
  const parts = Children.toArray(children);
  const isText =
    parts.length > 0 &&
    parts.every((child) => typeof child === 'string' || typeof child === 'number');
  const label = isText ? (
    <Text style={textStyle ?? [textStyles.bold, styles.label, { color: colors.white }]}>
      {children}
    </Text>
  ) : (
    children
  );
  const partId = (part: string) => (testID ? `${testID}.${part}` : undefined);

  return (
    <Pressable
      accessibilityRole="button"
      android_ripple={{ color: 'rgba(255,255,255,0.25)', foreground: true }}
      {...frameProps}
      testID={testID}
      // A disabled button ignores presses but keeps its look.
      onPress={disabled ? undefined : onPress}
      disabled={disabled}
      style={[styles.frame, style]}
    >
      {({ pressed }) => (
        <>
          {isBlackButton ? (
            <View
              testID={partId('background')}
              style={[StyleSheet.absoluteFill, { backgroundColor: BLACK_BUTTON_COLOUR }]}
            />
          ) : (
            <LinearGradient
              testID={partId('background')}
              // From btnBg2 at the top to btnBg at the bottom.
              colors={[colors.btnBg2, colors.btnBg]}
              start={{ x: 0, y: 0 }}
              end={{ x: 0, y: 1 }}
              style={StyleSheet.absoluteFill}
            />
          )}
          <View style={styles.content}>{label}</View>
          {pressed && Platform.OS !== 'android' ? (
            <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.pressed]} />
          ) : null}
        </>
      )}
    </Pressable>
  );
}

export default CustomButton;

const styles = StyleSheet.create({
  frame: { height: 56, width: '100%', borderRadius: 10, overflow: 'hidden' },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 10 },
  label: { fontSize: 16, textAlign: 'center' },
  pressed: { backgroundColor: 'rgba(255,255,255,0.2)' },
});
