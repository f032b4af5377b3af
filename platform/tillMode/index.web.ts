import type { TillMode } from './types';
import { createUseTillMode } from './useTillMode';

export type { TillMode } from './types';

interface WakeLockSentinelLike {
  released: boolean;
  release(): Promise<void>;
}

interface WakeLockLike {
  request(type: 'screen'): Promise<WakeLockSentinelLike>;
}

// Browsers give pages no brightness control; the Screen Wake Lock keeps the screen on where present.
let lock: WakeLockSentinelLike | null = null;

export const tillMode: TillMode = {
  async enter() {
    const wakeLock = (navigator as Navigator & { wakeLock?: WakeLockLike }).wakeLock;
    if (!wakeLock || (lock && !lock.released)) return;
    lock = await wakeLock.request('screen');
  },
  async leave() {
    const held = lock;
    lock = null;
    if (held && !held.released) await held.release();
  },
};

export const useTillMode = createUseTillMode(tillMode);
