import { useState } from 'react';
import { Pressable, View } from 'react-native';

import { useTheme } from '../../../contexts/ThemeProvider';
import { DateTimePickerDialog } from '../../../platform/datePicker';
import { formatDay, formatTime, parseDay, parseTime, readPicked } from './dates';
import type { InputProps } from './inputTypes';
import { ReadOnlyField } from './ReadOnlyField';

function endOfToday(): Date {
  const end = new Date();
  end.setHours(23, 59, 59, 999);
  return end;
}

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
  // Where the open dialog started; null while it is closed. Fixed at opening, so that a redraw
  // of the form does not move the dialog back while the user is choosing.
  const [dialogStart, setDialogStart] = useState<Date | null>(null);
  const [picked, setPicked] = useState<string | null>(null);
  const shown = picked ?? (typeof value === 'string' ? value : '');
  const format = mode === 'date' ? formatDay : formatTime;
  const open = () =>
    setDialogStart((mode === 'date' ? parseDay(shown) : parseTime(shown)) ?? new Date());
  const close = () => setDialogStart(null);

  const confirm = (choice: Date | string) => {
    close();
    const picked = readPicked(choice, mode);
    if (!picked) return;
    // A birth date cannot lie ahead: a later day typed into the browser's input becomes today.
    const date = mode === 'date' && picked > endOfToday() ? new Date() : picked;
    const text = format(date);
    setPicked(text);
    onChange(text);
  };

  return (
    <View>
      <Pressable
        onPress={open}
        accessibilityRole="button"
        // The drawn field is hidden from readers, so the value is part of the name.
        accessibilityLabel={shown ? `${placeholder ?? ''} : ${shown}`.trim() : placeholder}
        testID={testID}
      >
        <ReadOnlyField
          value={shown}
          placeholder={placeholder}
          placeholderColor={placeholderTextColor ?? colors.darkerGray}
          outlineColor={error ? colors.red : (outlineColor ?? colors.grayLight)}
          backgroundColor={mode === 'date' ? colors.grayLight : colors.backgroundColor}
          right={right}
          testID={testID ? `${testID}.text` : undefined}
        />
      </Pressable>
      {dialogStart ? (
        <DateTimePickerDialog
          visible
          mode={mode}
          value={dialogStart}
          maximumDate={mode === 'date' ? new Date() : undefined}
          headerText={PICKER_HEADER_TEXT}
          confirmText={PICKER_CONFIRM_TEXT}
          cancelText={PICKER_CANCEL_TEXT}
          onConfirm={confirm}
          onCancel={close}
          testID={testID ? `${testID}.dialog` : undefined}
        />
      ) : null}
    </View>
  );
}
