import { useState } from 'react';
import { Pressable, View } from 'react-native';
import { TextInput as PaperInput } from 'react-native-paper';

import { useTheme } from '../../../contexts/ThemeProvider';
import { DateTimePickerDialog } from '../../../platform/datePicker';
import { formatDay, formatTime, parseDay, parseTime, readPicked } from './dates';
import { fieldStyles } from './fieldStyles';
import type { InputProps } from './inputTypes';
import { splitRight } from './rightAdornment';

export const PICKER_HEADER_TEXT = "Date d'anniversaire";
export const PICKER_CONFIRM_TEXT = 'Selectionner';
export const PICKER_CANCEL_TEXT = 'Fermer';

/**
 * A read-only entry that opens the date (or time) picker; the form holds "DD/MM/YYYY" (or
 * "HH:mm"). It shows the last day picked in it, or the form's value until one is picked.
 */
export function DateTimeField({
  mode,
  value,
  onChange,
  error,
  placeholder,
  right,
  placeholderTextColor,
  outlineColor,
  testID,
}: InputProps & { mode: 'date' | 'time' }) {
  const { colors } = useTheme();
  const [open, setOpen] = useState(false);
  const [picked, setPicked] = useState<string | null>(null);
  const shown = picked ?? (typeof value === 'string' ? value : '');
  const { adornment, overlay } = splitRight(right);
  const format = mode === 'date' ? formatDay : formatTime;
  const start = () => (mode === 'date' ? parseDay(shown) : parseTime(shown)) ?? new Date();

  const confirm = (choice: Date | string) => {
    setOpen(false);
    const date = readPicked(choice, mode);
    if (!date) return;
    const text = format(date);
    setPicked(text);
    onChange(text);
  };

  return (
    <View>
      <Pressable
        onPress={() => setOpen(true)}
        accessibilityRole="button"
        accessibilityLabel={placeholder}
        testID={testID}
      >
        <View pointerEvents="none">
          <PaperInput
            mode="outlined"
            editable={false}
            value={shown}
            placeholder={placeholder}
            placeholderTextColor={placeholderTextColor ?? colors.darkerGray}
            outlineColor={error ? colors.red : (outlineColor ?? colors.grayLight)}
            textColor={colors.black}
            style={[
              fieldStyles.input,
              { backgroundColor: mode === 'date' ? colors.grayLight : colors.backgroundColor },
            ]}
            right={adornment}
            error={Boolean(error)}
            testID={testID ? `${testID}.text` : undefined}
          />
          {overlay}
        </View>
      </Pressable>
      {open ? (
        <DateTimePickerDialog
          visible
          mode={mode}
          value={start()}
          headerText={PICKER_HEADER_TEXT}
          confirmText={PICKER_CONFIRM_TEXT}
          cancelText={PICKER_CANCEL_TEXT}
          onConfirm={confirm}
          onCancel={() => setOpen(false)}
          testID={testID ? `${testID}.dialog` : undefined}
        />
      ) : null}
    </View>
  );
}
