/**
 * Whether the server answers. A request that got no answer at all still reads as an empty
 * result for its screen; this only lets the app say so, and recover once answers come back.
 */
import { useSyncExternalStore } from 'react';

type Listener = () => void;

let lost = false;
const listeners = new Set<Listener>();

function emit(): void {
  for (const listener of listeners) listener();
}

export const connectionState = {
  /** True while the last request got no answer. */
  get isLost(): boolean {
    return lost;
  },
  /** Records the outcome of one request: answered (any status) or not. */
  report(answered: boolean): void {
    if (lost === !answered) return;
    lost = !answered;
    emit();
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};

/** True while the last request got no answer. */
export function useConnectionLost(): boolean {
  return useSyncExternalStore(
    connectionState.subscribe,
    () => connectionState.isLost,
    () => false,
  );
}
