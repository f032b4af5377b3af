/**
 * Phones have no browser history to guard: their Back follows the navigator alone.
 */
export const historyGuard = {
  install(): void {},
  /** Called after the navigation state changed; `transient` names a passing screen. */
  observe(_transient: boolean): void {},
  /** Called after a reset: what came before it is no longer reachable with Back. */
  forgetEarlier(): void {},
};
