import { useEffect, useState, type ChangeEvent } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { readableColour } from '../../contexts/readableText';
import { pickerText } from './pickerText';
import type { DateTimePickerDialogProps } from './types';

export type { DateTimePickerDialogProps } from './types';

/**
 * The browser's date or time input in a small dialog. The picked value is handed back as
 * text: "YYYY-MM-DD" or "HH:mm".
 */
export function DateTimePickerDialog({
  visible,
  mode,
  value,
  maximumDate,
  headerText,
  confirmText,
  cancelText,
  onConfirm,
  onCancel,
  testID = 'datePicker',
}: DateTimePickerDialogProps) {
  const [text, setText] = useState(() => pickerText(value, mode));
  useEffect(() => {
    if (visible) setText(pickerText(value, mode));
  }, [visible, value, mode]);

  if (!visible) return null;
  return (
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={onCancel}
      // The browser draws the modal as a dialog of its own: it needs the picker's name too.
      aria-label={headerText}
    >
      <View style={styles.backdrop}>
        <View style={styles.panel} role="dialog" aria-label={headerText} testID={testID}>
          <Text style={styles.header}>{headerText}</Text>
          <input
            type={mode}
            value={text}
            max={mode === 'date' && maximumDate ? pickerText(maximumDate, 'date') : undefined}
            onChange={(event: ChangeEvent<HTMLInputElement>) => setText(event.target.value)}
            data-testid={`${testID}.input`}
            aria-label={headerText}
            style={inputStyle}
          />
          <View style={styles.buttons}>
            <Pressable
              onPress={onCancel}
              style={styles.button}
              testID={`${testID}.cancel`}
              role="button"
            >
              <Text style={styles.buttonText}>{cancelText}</Text>
            </Pressable>
            <Pressable
              onPress={() => text && onConfirm(text)}
              disabled={!text}
              style={styles.button}
              testID={`${testID}.confirm`}
              role="button"
            >
              <Text style={[styles.buttonText, styles.confirm]}>{confirmText}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const inputStyle = {
  fontSize: 18,
  padding: 8,
  borderRadius: 6,
  border: '1px solid #c5cfd2',
  marginTop: 8,
  marginBottom: 8,
} as const;

// The dialog's usual button blue, in the shade that reads on its white panel.
const BUTTON_TEXT = readableColour('#1f7fb0', '#ffffff', { fontSize: 15, isDark: false });

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.45)',
    padding: 24,
  },
  panel: { width: '100%', maxWidth: 340, borderRadius: 8, backgroundColor: '#ffffff', padding: 20 },
  header: { fontSize: 17, fontWeight: 'bold', color: '#1f2628' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
  button: { paddingVertical: 10, paddingHorizontal: 12 },
  // A blue that reads at 4.5:1 on the white panel.
  buttonText: { fontSize: 15, color: BUTTON_TEXT },
  confirm: { fontWeight: '600' },
});
