/** Native: the system back button closes the drawer already. */
export function useEscapeToClose(_open: boolean, _close: () => void): void {}
