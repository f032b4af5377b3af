/** Phones have no Escape key: their back button goes back through the navigator. */
export function useEscape(_onEscape: () => void, _isActive: () => boolean): void {}
