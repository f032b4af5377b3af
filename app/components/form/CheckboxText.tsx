import { useEffect, useRef, useState } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Checkbox } from 'react-native-paper';

import { textStyles } from '../../../contexts/globalStyles';
import { useTheme } from '../../../contexts/ThemeProvider';

export interface CheckboxTextProps {
  /** Starting state (unticked when absent); a later change resets the state to it. */
  initValue?: boolean;
  /** Receives the state once when first shown and after every change. */
  callback?: (checked: boolean) => void;
  /** Receives the new state at each press. */
  callback2?: (checked: boolean) => void;
  /** The label. */
  placeholder?: string;
  /** Runs when the label itself is pressed (the label never toggles the box). */
  clickTxt?: () => void;
  disabled?: boolean;
  /** Colour of the box in both states. */
  color?: string;
  style?: StyleProp<ViewStyle>;
  styleText?: StyleProp<TextStyle>;
  testID?: string;
}

/** A checkbox followed by its label. */
export function CheckboxText({
  initValue,
  callback,
  callback2,
  placeholder,
  clickTxt,
  disabled,
  color,
  style,
  styleText,
  testID,
}: CheckboxTextProps) {
  const { colors } = useTheme();
  const [checked, setChecked] = useState(initValue ?? false);
  const reported = useRef(callback);
  reported.current = callback;

  useEffect(() => {
    setChecked(initValue ?? false);
  }, [initValue]);

  useEffect(() => {
    reported.current?.(checked);
  }, [checked]);

  const toggle = () => {
    const next = !checked;
    setChecked(next);
    callback2?.(next);
  };

  return (
    <View style={[styles.row, style]}>
      <Pressable
        onPress={toggle}
        disabled={disabled}
        accessibilityRole="checkbox"
        aria-checked={checked}
        aria-disabled={disabled}
        testID={testID}
      >
        <View pointerEvents="none">
          <Checkbox.Android
            status={checked ? 'checked' : 'unchecked'}
            color={color ?? colors.btnBg2}
            uncheckedColor={color ?? colors.grayLight}
            disabled={disabled}
          />
        </View>
      </Pressable>
      <Pressable
        onPress={clickTxt}
        disabled={!clickTxt}
        testID={testID ? `${testID}.label` : undefined}
      >
        <Text style={[textStyles.regular, styles.label, { color: colors.black }, styleText]}>
          {placeholder}
        </Text>
      </Pressable>
    </View>
  );
}

export default CheckboxText;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { fontSize: 13, fontWeight: '500' },
});
