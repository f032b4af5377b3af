import { useSyncExternalStore } from 'react';

import type { ActionSheetRequest, AlertButton } from './types';

/** A dialog waiting to be drawn by the host view, oldest first. */
export type PendingDialog =
  | { kind: 'alert'; id: number; title: string; message?: string; buttons: AlertButton[] }
  | {
      kind: 'actionSheet';
      id: number;
      request: ActionSheetRequest;
      onChoose: (index: number) => void;
    };

type NewDialog =
  | Omit<Extract<PendingDialog, { kind: 'alert' }>, 'id'>
  | Omit<Extract<PendingDialog, { kind: 'actionSheet' }>, 'id'>;

/**
 * Dialogs drawn in JS are shown one at a time, like the system's own: a dialog asked for while
 * another is open waits until that one closes.
 */
export function createDialogQueue() {
  let pending: PendingDialog[] = [];
  let nextId = 1;
  const subscribers = new Set<() => void>();
  const notify = () => subscribers.forEach((subscriber) => subscriber());

  return {
    push(dialog: NewDialog): void {
      pending = [...pending, { ...dialog, id: nextId++ } as PendingDialog];
      notify();
    },
    /** Removes a dialog once answered. */
    close(id: number): void {
      pending = pending.filter((dialog) => dialog.id !== id);
      notify();
    },
    current(): PendingDialog | null {
      return pending[0] ?? null;
    },
    clear(): void {
      pending = [];
      notify();
    },
    subscribe(subscriber: () => void): () => void {
      subscribers.add(subscriber);
      return () => {
        subscribers.delete(subscriber);
      };
    },
  };
}

export type DialogQueue = ReturnType<typeof createDialogQueue>;

/** The dialog on top of the queue, re-rendering when it changes. */
export function useCurrentDialog(queue: DialogQueue): PendingDialog | null {
  return useSyncExternalStore(queue.subscribe, queue.current, queue.current);
}

/** An alert with no buttons is acknowledged with a single "OK". */
export function buttonsOrOk(buttons: AlertButton[] | undefined): AlertButton[] {
  return buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
}
