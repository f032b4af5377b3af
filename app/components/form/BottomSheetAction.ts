import { systemDialogs } from '../../../platform/dialogs';

/** One entry of an action sheet. */
export interface SheetAction {
  title: string;
  callback: () => void;
}

export const CANCEL_ACTION_TITLE = 'Annuler';

/**
 * Shows the actions in the light action sheet of the system with a closing "Annuler" entry;
 * choosing an action runs its callback, "Annuler" (or dismissing the sheet) runs nothing.
 */
export function BottomSheetAction(actions: readonly SheetAction[]): void {
  const cancelButtonIndex = actions.length;
  systemDialogs.showActionSheet(
    {
      options: [...actions.map((action) => action.title), CANCEL_ACTION_TITLE],
      cancelButtonIndex,
      userInterfaceStyle: 'light',
    },
    (index) => {
      if (index >= 0 && index < cancelButtonIndex) actions[index].callback();
    },
  );
}

export default BottomSheetAction;
