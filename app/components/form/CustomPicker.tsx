import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useState, type ComponentProps } from 'react';
import { Pressable, View } from 'react-native';
import { TextInput as PaperInput } from 'react-native-paper';

import { useTheme } from '../../../contexts/ThemeProvider';
import { BottomSheetAction } from './BottomSheetAction';
import { fieldStyles } from './fieldStyles';
import { matchingOption, type PickerOption } from './pickerMatch';

export interface CustomPickerProps {
  data: readonly PickerOption[];
  value?: unknown;
  /** Receives the chosen option's value. */
  onChangeText?: (value: PickerOption['value']) => void;
  /** The field does not react to touch. */
  disabled?: boolean;
  /** Floating label. */
  hint?: string;
  placeholder?: string;
  iconName?: ComponentProps<typeof MaterialCommunityIcons>['name'];
  iconColor?: string;
  error?: boolean;
  testID?: string;
}

/** A read-only field showing the selected option; a touch lists the options in the action sheet. */
export function CustomPicker({
  data,
  value,
  onChangeText,
  disabled,
  hint,
  placeholder,
  iconName = 'chevron-down',
  iconColor,
  error,
  testID,
}: CustomPickerProps) {
  const { colors } = useTheme();
  const [selected, setSelected] = useState(0);

  // Follow the value loosely ("2" selects 2); a value no option holds keeps the selection.
  useEffect(() => {
    const index = matchingOption(data, value);
    if (index >= 0) setSelected(index);
  }, [data, value]);

  const open = () =>
    BottomSheetAction(
      data.map((option, index) => ({
        title: option.name,
        callback: () => {
          setSelected(index);
          onChangeText?.(option.value);
        },
      })),
    );

  return (
    <Pressable
      onPress={disabled ? undefined : open}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={spokenLabel(hint ?? placeholder, data[selected]?.name)}
      testID={testID}
    >
      <View pointerEvents="none">
        <PaperInput
          mode="outlined"
          editable={false}
          // The button around it is the control: the drawn field takes no focus of its own.
          focusable={false}
          tabIndex={-1}
          label={hint}
          placeholder={placeholder}
          placeholderTextColor={colors.darkerGray}
          value={data[selected]?.name ?? ''}
          outlineColor={error ? colors.red : colors.grayLight}
          textColor={colors.black}
          style={[fieldStyles.input, { backgroundColor: colors.grayLight }]}
          right={
            <PaperInput.Icon
              icon={({ size }) => (
                <MaterialCommunityIcons
                  name={iconName}
                  size={size}
                  color={iconColor ?? colors.black}
                />
              )}
            />
          }
          testID={testID ? `${testID}.text` : undefined}
        />
      </View>
    </Pressable>
  );
}

export default CustomPicker;

/** The field's name and, once chosen, its value: the drawn field itself is hidden from readers. */
function spokenLabel(name: string | undefined, value: string | undefined): string | undefined {
  return value ? `${name ?? ''} : ${value}`.trim() : name;
}
