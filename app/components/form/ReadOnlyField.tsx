import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { isValidElement, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { TextInput as PaperInput } from 'react-native-paper';

import { useTheme } from '../../../contexts/ThemeProvider';
import { readableColour } from '../../../contexts/readableText';
import { fieldStyles } from './fieldStyles';

const ICON_SIZE = 24;

/**
 * What sits at the end of the field, drawn as plain content: the field's button is the one
 * control, so the kit's own icon (a button of its own) cannot be nested in it.
 */
function endContent(right: ReactNode, colour: string): { end?: ReactNode; overlay?: ReactNode } {
  if (right === undefined || right === null || right === false) return {};
  if (isValidElement(right) && right.type === PaperInput.Icon) {
    const { icon, color } = right.props as {
      icon?: unknown;
      color?: string | ((focused: boolean) => string);
    };
    const tint = typeof color === 'string' ? color : colour;
    if (typeof icon === 'function') {
      const Glyph = icon as (props: { size: number; color: string }) => ReactNode;
      return { end: <Glyph size={ICON_SIZE} color={tint} /> };
    }
    if (typeof icon === 'string') {
      return {
        end: (
          <MaterialCommunityIcons
            name={icon as keyof typeof MaterialCommunityIcons.glyphMap}
            size={ICON_SIZE}
            color={tint}
          />
        ),
      };
    }
    return {};
  }
  if (isValidElement(right) && right.type === PaperInput.Affix) {
    const { text } = right.props as { text?: string };
    return { end: <Text style={[fieldStyles.input, { color: colour }]}>{text}</Text> };
  }
  return {
    overlay: (
      <View style={fieldStyles.rightOverlay} pointerEvents="box-none">
        {right}
      </View>
    ),
  };
}

export interface ReadOnlyFieldProps {
  /** The value shown; empty shows the placeholder instead. */
  value: string;
  placeholder?: string;
  /** Small name over the field's top edge. */
  label?: string;
  outlineColor: string;
  backgroundColor: string;
  placeholderColor?: string;
  /** A kit `TextInput.Icon` / `TextInput.Affix`, or any view drawn over the field's end. */
  right?: ReactNode;
  /** Drawn after the value, inside the field (a picker's chevron). */
  end?: ReactNode;
  /** On the value's text. */
  testID?: string;
}

/**
 * The look of an outlined entry, drawn with plain text: for fields whose control is the button
 * around them (a picker, a date), where a real text entry would be a second, nested control.
 * Hidden from readers: the button's name carries the field's name and value.
 */
export function ReadOnlyField({
  value,
  placeholder,
  label,
  outlineColor,
  backgroundColor,
  placeholderColor,
  right,
  end: ownEnd,
  testID,
}: ReadOnlyFieldProps) {
  const { colors, isDark } = useTheme();
  const look = { fontSize: 14, isDark };
  const textColour = readableColour(colors.black, backgroundColor, look);
  const hintColour = readableColour(placeholderColor ?? colors.darkerGray, backgroundColor, look);
  const drawn = endContent(right, textColour);
  const end = ownEnd ?? drawn.end;
  const overlay = drawn.overlay;

  return (
    <View
      style={[styles.box, { borderColor: outlineColor, backgroundColor }]}
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
      aria-hidden
    >
      {label ? (
        <Text
          style={[styles.label, { color: textColour, backgroundColor: colors.backgroundColor }]}
        >
          {label}
        </Text>
      ) : null}
      <View style={styles.line}>
        <Text style={[fieldStyles.input, styles.value, { color: textColour }]} testID={testID}>
          {value}
        </Text>
        {!value && placeholder ? (
          <Text style={[fieldStyles.input, styles.value, { color: hintColour }]} numberOfLines={1}>
            {placeholder}
          </Text>
        ) : null}
      </View>
      {end ? <View style={styles.end}>{end}</View> : null}
      {overlay}
    </View>
  );
}

const styles = StyleSheet.create({
  // The kit's outlined entry: 56 high, 16 in from each side, corners of the theme's roundness.
  box: {
    minHeight: 56,
    borderWidth: 1,
    borderRadius: 8,
    marginTop: 6,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
  },
  label: {
    ...fieldStyles.input,
    position: 'absolute',
    top: -9,
    left: 12,
    paddingHorizontal: 4,
    fontSize: 12,
  },
  line: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  value: { flexShrink: 1 },
  end: { marginLeft: 8 },
});
