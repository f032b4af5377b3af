/*
 * Shows a date or time picker dialog on phones and reports a Date through onConfirm, or a
 * dismissal through onCancel. On Android an effect opens the system dialog and the component draws
 * nothing; otherwise a modal panel holds a draft date until the confirm button is pressed. The
 * parent owns visible in both cases and has to set it to false after an answer, since the Android
 * dialog opens again only when visible or mode changes.
 */
import DateTimePicker, {
  DateTimePickerAndroid,
  type DateTimePickerEvent,
} from '@react-native-community/datetimepicker';
import { useEffect, useRef, useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import type { DateTimePickerDialogProps } from './types';

export type { DateTimePickerDialogProps } from './types';

/** Android: the system's own picker dialog, in spinner style, with the given texts. */
function AndroidPickerDialog(props: DateTimePickerDialogProps) {
  // Gives the effect and its listener the newest props without making them dependencies. As
  // dependencies, a new Date or inline callback from the parent's render would open the dialog
  // again.
  const latest = useRef(props);
  latest.current = props;
  const { visible, mode } = props;

  useEffect(() => {
    if (!visible) return;
    const { value, maximumDate, headerText, confirmText, cancelText } = latest.current;
    DateTimePickerAndroid.open({
      value,
      mode,
      maximumDate,
      display: 'spinner',
      is24Hour: true,
      title: headerText,
      positiveButton: { label: confirmText },
      negativeButton: { label: cancelText },
      // Only a 'set' event that carries a date confirms; any other event, such as a dismissal, is
      // reported as a cancel.
      onChange: (event: DateTimePickerEvent, picked?: Date) => {
        if (event.type === 'set' && picked) latest.current.onConfirm(picked);
        else latest.current.onCancel();
      },
    });
  }, [visible, mode]);

  return null;
}

/** iOS: the spinner in a bottom panel with a header and the two buttons. */
function IosPickerDialog({
  visible,
  mode,
  value,
  maximumDate,
  headerText,
  confirmText,
  cancelText,
  onConfirm,
  onCancel,
  testID,
}: DateTimePickerDialogProps) {
  // The draft follows the spinner and reaches the parent only through the confirm button.
  const [picked, setPicked] = useState(value);
  // Each opening starts from value again, dropping the draft of a cancelled one, because this
  // component stays mounted while hidden. Dates are compared by identity, so the parent has to
  // keep the same object while the panel is open or the draft is reset.
  useEffect(() => {
    if (visible) setPicked(value);
  }, [visible, value]);

  return (
    <Modal transparent visible={visible} animationType="slide" onRequestClose={onCancel}>
      <View style={styles.container}>
        <Pressable style={styles.backdrop} onPress={onCancel} />
        <View style={styles.panel} testID={testID}>
          <Text style={styles.header}>{headerText}</Text>
          <DateTimePicker
            value={picked}
            mode={mode}
            display="spinner"
            maximumDate={maximumDate}
            locale="fr-FR"
            onChange={(_event, date) => date && setPicked(date)}
          />
          <Pressable style={styles.button} onPress={() => onConfirm(picked)}>
            <Text style={styles.confirm}>{confirmText}</Text>
          </Pressable>
          <Pressable style={styles.button} onPress={onCancel}>
            <Text style={styles.cancel}>{cancelText}</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

export function DateTimePickerDialog(props: DateTimePickerDialogProps) {
  return Platform.OS === 'android' ? (
    <AndroidPickerDialog {...props} />
  ) : (
    <IosPickerDialog {...props} />
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, justifyContent: 'flex-end' },
  backdrop: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'rgba(0,0,0,0.4)',
  },
  panel: {
    backgroundColor: '#ffffff',
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    padding: 12,
  },
  header: { fontSize: 15, color: '#6b7679', textAlign: 'center', paddingVertical: 8 },
  button: { paddingVertical: 14, alignItems: 'center' },
  confirm: { fontSize: 18, fontWeight: '600', color: '#1f7fb0' },
  cancel: { fontSize: 18, color: '#1f7fb0' },
});
