import { buttonsOrOk, createDialogQueue } from './dialogQueue';
import { JsDialogHost } from './JsDialogHost';
import type { SystemDialogs } from './types';

export type { ActionSheetRequest, AlertButton, AlertButtonStyle, SystemDialogs } from './types';

// react-native-web's Alert does nothing, so alerts and action sheets are drawn by the host view.
const queue = createDialogQueue();

export const systemDialogs: SystemDialogs = {
  alert(title, message, buttons) {
    queue.push({ kind: 'alert', title, message, buttons: buttonsOrOk(buttons) });
  },
  showActionSheet(request, onChoose) {
    queue.push({ kind: 'actionSheet', request, onChoose });
  },
};

/** Mounted once at the root: draws the open alert or action sheet. */
export function SystemDialogHost() {
  return <JsDialogHost queue={queue} />;
}
