/*
 * Draws the oldest waiting alert or action sheet, or nothing when the queue is empty. Closing by
 * id notifies the queue's subscribers, which renders the next one.
 */
import { ActionSheetModal } from './ActionSheetModal';
import { AlertModal } from './AlertModal';
import { useCurrentDialog, type DialogQueue } from './dialogQueue';

/** Draws the dialog on top of the queue; answering it closes it and shows the next one. */
export function JsDialogHost({ queue }: { queue: DialogQueue }) {
  const dialog = useCurrentDialog(queue);
  if (!dialog) return null;
  if (dialog.kind === 'alert') {
    return (
      <AlertModal
        key={dialog.id}
        title={dialog.title}
        message={dialog.message}
        buttons={dialog.buttons}
        onPress={(button) => {
          // Closing comes first, so a handler that throws cannot leave its dialog on screen.
          queue.close(dialog.id);
          button.onPress?.();
        }}
      />
    );
  }
  return (
    <ActionSheetModal
      key={dialog.id}
      request={dialog.request}
      onChoose={(index) => {
        queue.close(dialog.id);
        dialog.onChoose(index);
      }}
      onDismiss={() => queue.close(dialog.id)}
    />
  );
}
