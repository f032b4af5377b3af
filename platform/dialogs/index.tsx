import { ActionSheetIOS, Alert, Platform } from 'react-native';

import { createDialogQueue } from './dialogQueue';
import { JsDialogHost } from './JsDialogHost';
import type { SystemDialogs } from './types';

export type { ActionSheetRequest, AlertButton, AlertButtonStyle, SystemDialogs } from './types';

// Android has no system action sheet: it is drawn by the host view.
const androidSheets = createDialogQueue();

export const systemDialogs: SystemDialogs = {
  alert(title, message, buttons) {
    Alert.alert(
      title,
      message,
      buttons?.map(({ text, style, onPress }) => ({ text, style, onPress })),
    );
  },
  showActionSheet(request, onChoose) {
    if (Platform.OS === 'ios') {
      ActionSheetIOS.showActionSheetWithOptions(
        {
          options: request.options,
          cancelButtonIndex: request.cancelButtonIndex,
          title: request.title,
          userInterfaceStyle: request.userInterfaceStyle,
        },
        onChoose,
      );
      return;
    }
    androidSheets.push({ kind: 'actionSheet', request, onChoose });
  },
};

/** Mounted once at the root: draws the Android action sheet (iOS uses the system's). */
export function SystemDialogHost() {
  return Platform.OS === 'ios' ? null : <JsDialogHost queue={androidSheets} />;
}
