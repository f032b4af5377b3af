import { buttonsOrOk } from './dialogQueue';
import type { ActionSheetRequest, AlertButton, SystemDialogs } from './types';

export type { ActionSheetRequest, AlertButton, AlertButtonStyle, SystemDialogs } from './types';

export interface RecordedAlert {
  title: string;
  message?: string;
  /** The buttons as shown: a lone "OK" when none were given. */
  buttons: AlertButton[];
  /** False once a button has been pressed. */
  open: boolean;
}

export interface RecordedActionSheet {
  request: ActionSheetRequest;
  onChoose: (index: number) => void;
  open: boolean;
}

const calls: RecordedAlert[] = [];
const sheets: RecordedActionSheet[] = [];

export const systemDialogs: SystemDialogs = {
  alert(title, message, buttons) {
    calls.push({ title, message, buttons: buttonsOrOk(buttons), open: true });
  },
  showActionSheet(request, onChoose) {
    sheets.push({ request, onChoose, open: true });
  },
};

export function SystemDialogHost() {
  return null;
}

/** Test controller of the system alert and action sheet. */
export const fakeDialogs = {
  /** Every alert shown, oldest first. */
  calls,
  /** Every action sheet shown, oldest first. */
  actionSheets: sheets,
  get last(): RecordedAlert | undefined {
    return calls[calls.length - 1];
  },
  get lastActionSheet(): RecordedActionSheet | undefined {
    return sheets[sheets.length - 1];
  },
  /** Alerts still waiting for an answer. */
  get open(): RecordedAlert[] {
    return calls.filter((alert) => alert.open);
  },
  /** Presses the button with this text on the newest open alert and runs its onPress. */
  press(buttonText: string): void {
    const alert = [...calls].reverse().find((candidate) => candidate.open);
    if (!alert) throw new Error(`No open alert to press "${buttonText}" on`);
    const button = alert.buttons.find((candidate) => candidate.text === buttonText);
    if (!button) {
      const shown = alert.buttons.map((candidate) => `"${candidate.text}"`).join(', ');
      throw new Error(`Alert "${alert.title}" has no button "${buttonText}" (it has ${shown})`);
    }
    alert.open = false;
    button.onPress?.();
  },
  /** Chooses the entry at this index on the newest open action sheet. */
  chooseAction(index: number): void {
    const sheet = [...sheets].reverse().find((candidate) => candidate.open);
    if (!sheet) throw new Error('No open action sheet');
    if (index < 0 || index >= sheet.request.options.length) {
      throw new Error(`Action sheet has no entry ${index}`);
    }
    sheet.open = false;
    sheet.onChoose(index);
  },
  reset(): void {
    calls.length = 0;
    sheets.length = 0;
  },
};
