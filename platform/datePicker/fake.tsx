import { Text, View } from 'react-native';

import type { DateTimePickerDialogProps } from './types';

export type { DateTimePickerDialogProps } from './types';

/** Test controller of the date and time picker dialog. */
export const fakeDatePicker = {
  /** Props of the dialog drawn last; null when none was drawn. */
  lastProps: null as DateTimePickerDialogProps | null,
  /** Confirms the open dialog with a day or time (a Date, or "YYYY-MM-DD" / "HH:mm"). */
  confirm(picked: Date | string): void {
    const props = fakeDatePicker.lastProps;
    if (!props?.visible) throw new Error('No date picker dialog is open');
    props.onConfirm(picked);
  },
  cancel(): void {
    const props = fakeDatePicker.lastProps;
    if (!props?.visible) throw new Error('No date picker dialog is open');
    props.onCancel();
  },
  reset(): void {
    fakeDatePicker.lastProps = null;
  },
};

export function DateTimePickerDialog(props: DateTimePickerDialogProps) {
  fakeDatePicker.lastProps = props;
  if (!props.visible) return null;
  return (
    <View testID={props.testID ?? 'datePicker'}>
      <Text>{props.headerText}</Text>
    </View>
  );
}
