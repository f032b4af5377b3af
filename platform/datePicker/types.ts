export interface DateTimePickerDialogProps {
  visible: boolean;
  mode: 'date' | 'time';
  /** Where the dialog starts. */
  value: Date;
  /** The latest day that can be picked (date mode). */
  maximumDate?: Date;
  headerText: string;
  confirmText: string;
  cancelText: string;
  /** The picked day or time: a Date, or a "YYYY-MM-DD" / "HH:mm" text on some platforms. */
  onConfirm: (picked: Date | string) => void;
  onCancel: () => void;
  testID?: string;
}
