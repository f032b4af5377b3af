import type { SplashScreen } from './types';

export type { SplashScreen } from './types';

const initialState = () => ({
  /** Whether the splash is still up. */
  visible: true,
  preventAutoHideCalls: 0,
  hideCalls: 0,
});

/** Test controller of the splash screen. */
export const fakeSplash = Object.assign(
  {
    reset(): void {
      Object.assign(fakeSplash, initialState());
    },
  },
  initialState(),
);

export const splashScreen: SplashScreen = {
  async preventAutoHide() {
    fakeSplash.preventAutoHideCalls += 1;
  },
  async hide() {
    fakeSplash.hideCalls += 1;
    fakeSplash.visible = false;
  },
};
