import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useState, type ComponentProps } from 'react';
import { Pressable } from 'react-native';

import { useTheme } from '../../../contexts/ThemeProvider';
import { BottomSheetAction } from './BottomSheetAction';
import { matchingOption, type PickerOption } from './pickerMatch';
import { ReadOnlyField } from './ReadOnlyField';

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
      aria-disabled={Boolean(disabled)}
      testID={testID}
    >
      <ReadOnlyField
        label={hint}
        placeholder={placeholder}
        placeholderColor={colors.darkerGray}
        value={data[selected]?.name ?? ''}
        outlineColor={error ? colors.red : colors.grayLight}
        backgroundColor={colors.grayLight}
        end={<MaterialCommunityIcons name={iconName} size={24} color={iconColor ?? colors.black} />}
        testID={testID ? `${testID}.text` : undefined}
      />
    </Pressable>
  );
}

export default CustomPicker;

/**
 * The field's name and, once chosen, its value: the drawn field itself is hidden from readers.
 * The heading option repeats the field's name, which is then said once.
 */
function spokenLabel(name: string | undefined, value: string | undefined): string | undefined {
  if (!value || value === name) return name ?? value;
  return name ? `${name} : ${value}` : value;
}
