/**
 * The interstitial picture this run of the app has already opened. It is kept apart from the tab
 * bar because the bar can be drawn again while the user stays in the frame (a history move, a
 * second frame opened above the first by a link), and the interstitial shows once. A reset of the
 * navigation (sign-in, sign-out, a new country) builds the frame anew: then it may show again.
 */
import { onReset } from '../../../navigation/RootNavigation';

let shownUrl: string | undefined;

export const interstitialMemory = {
  hasShown(url: string): boolean {
    return shownUrl === url;
  },
  remember(url: string): void {
    shownUrl = url;
  },
  forget(): void {
    shownUrl = undefined;
  },
};

onReset(() => interstitialMemory.forget());
