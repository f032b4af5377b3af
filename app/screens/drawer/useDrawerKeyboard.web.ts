import { useEffect, type RefObject } from 'react';

/**
 * In the browser the closed menu stays in the page, slid out to the left: it is made inert so
 * that neither the Tab key nor a screen reader lands on it. An opened menu takes the focus on its
 * first control, and Escape closes it, as it closes sheets and dialogs.
 */
export function useDrawerKeyboard(
  open: boolean,
  close: () => void,
  panel: RefObject<unknown>,
  first: RefObject<unknown>,
): void {
  useEffect(() => {
    const node = panel.current;
    if (node instanceof HTMLElement) node.inert = !open;
    if (!open) return undefined;
    const control = first.current;
    if (control instanceof HTMLElement) control.focus();
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') close();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [open, close, panel, first]);
}
