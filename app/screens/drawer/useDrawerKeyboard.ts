import type { RefObject } from 'react';

/**
 * Native: the system back button closes the drawer, and the closed menu is hidden from screen
 * readers by the menu's own accessibility props.
 */
export function useDrawerKeyboard(
  _open: boolean,
  _close: () => void,
  _panel: RefObject<unknown>,
  _first: RefObject<unknown>,
): void {}
