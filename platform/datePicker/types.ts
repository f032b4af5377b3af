export interface DateTimePickerDialogProps {
  visible: boolean;
  mode: 'date' | 'time';
  /** Where the dialog starts. */
  value: Date;
  headerText: string;
  confirmText: string;
  cancelText: string;
  /** The picked day or time: a Date, or a "YYYY-MM-DD" / "HH:mm" text on some platforms. */
  onConfirm: (picked: Date | string) => void;
  onCancel: () => void;
  testID?: string;
}
