export type AlertButtonStyle = 'default' | 'cancel' | 'destructive';

export interface AlertButton {
  text: string;
  style?: AlertButtonStyle;
  onPress?: () => void;
}

export interface ActionSheetRequest {
  /** Entries in order; the caller includes its own cancel entry. */
  options: string[];
  cancelButtonIndex?: number;
  title?: string;
  /** Light or dark sheet where the platform offers both (iOS). */
  userInterfaceStyle?: 'light' | 'dark';
}

/** The system alert dialog and action sheet. */
export interface SystemDialogs {
  /** Shows a dialog; with no buttons a single "OK" acknowledgement is shown. */
  alert(title: string, message?: string, buttons?: AlertButton[]): void;
  /** Shows an action sheet and reports the index chosen (the cancel index when dismissed). */
  showActionSheet(request: ActionSheetRequest, onChoose: (index: number) => void): void;
}
