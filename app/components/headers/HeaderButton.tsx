/*
 * Supplies the two pressable icons that the header bars share: a general one whose icon, label and
 * disabled state come from the caller, and a back button with a fixed chevron and label. Both pass
 * the press straight to the caller and hold no state.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet } from 'react-native';

/**
 * Taken from the icon set's own props, so a misspelt icon name fails at type checking instead of
 * at run time.
 */
type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

export interface HeaderIconButtonProps {
  icon: IconName;
  size: number;
  color: string;
  onPress: () => void;
  /**
   * Required because the button shows no text: this is what a screen reader announces.
   */
  accessibilityLabel: string;
  testID: string;
  disabled?: boolean;
}

/** An icon that acts as a button in a header bar. */
export function HeaderIconButton({
  icon,
  size,
  color,
  onPress,
  accessibilityLabel,
  testID,
  disabled = false,
}: HeaderIconButtonProps) {
  // A disabled button keeps its place and is dimmed to 0.4. The touch area goes beyond the
  // drawing: a 24-point icon plus 4 padding per side is 32, and 8 of hitSlop per side makes 48.
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      hitSlop={8}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      aria-disabled={disabled}
      style={disabled ? [styles.button, styles.off] : styles.button}
      testID={testID}
    >
      <MaterialCommunityIcons name={icon} size={size} color={color} />
    </Pressable>
  );
}

/** The round 32-point back button of the plain headers. */
export function BackButton({
  iconSize,
  color,
  onPress,
  testID,
}: {
  iconSize: number;
  color: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      hitSlop={8}
      accessibilityRole="button"
      accessibilityLabel="Retour"
      style={styles.round}
      testID={testID}
    >
      <MaterialCommunityIcons name="chevron-left" size={iconSize} color={color} />
    </Pressable>
  );
}

/**
 * The radius of 16 is half of 32, so the two must change together for the back button to stay
 * round.
 */
const styles = StyleSheet.create({
  off: { opacity: 0.4 },
  button: { padding: 4, marginHorizontal: 4 },
  round: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
