import type { TillMode } from './types';
import { createUseTillMode } from './useTillMode';

export type { TillMode } from './types';

/** Test controller of till mode: the calls made, and whether it is held now. */
export const fakeTillMode = {
  calls: [] as ('enter' | 'leave')[],
  active: false,
  reset(): void {
    fakeTillMode.calls.length = 0;
    fakeTillMode.active = false;
  },
};

export const tillMode: TillMode = {
  async enter() {
    fakeTillMode.calls.push('enter');
    fakeTillMode.active = true;
  },
  async leave() {
    fakeTillMode.calls.push('leave');
    fakeTillMode.active = false;
  },
};

export const useTillMode = createUseTillMode(tillMode);
