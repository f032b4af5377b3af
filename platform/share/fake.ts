import type { ShareContent, ShareOutcome, ShareSheet } from './types';

export type { ShareContent, ShareOutcome, ShareSheet } from './types';

const initialState = () => ({
  /** What the share sheet got, oldest first. */
  shared: [] as ShareContent[],
  /** How the user closes the sheet. */
  outcome: 'shared' as ShareOutcome,
  /** While true, the sheet cannot be shown (share rejects). */
  fail: false,
});

// Getters sit on the target so that copying the state in never reads them.
/** Test controller of the share sheet. */
export const fakeShare = Object.assign(
  {
    get last(): ShareContent | undefined {
      return fakeShare.shared[fakeShare.shared.length - 1];
    },
    reset(): void {
      Object.assign(fakeShare, initialState());
    },
  },
  initialState(),
);

export const shareSheet: ShareSheet = {
  async share(content) {
    fakeShare.shared.push(content);
    if (fakeShare.fail) throw new Error('share unavailable');
    return fakeShare.outcome;
  },
};
