import { useEffect } from 'react';
import { AppState } from 'react-native';

import { log } from '../log';
import type { TillMode } from './types';

/**
 * A hook that holds till mode while `active` is true and the app is in front: leaving the
 * screen, turning `active` off or sending the app to the background gives the screen back.
 */
export function createUseTillMode(tillMode: TillMode) {
  return function useTillMode(active: boolean): void {
    useEffect(() => {
      if (!active) return undefined;
      let entered = false;
      const enter = () => {
        if (entered) return;
        entered = true;
        tillMode.enter().catch(() => log.debug('tillMode.enter failed'));
      };
      const leave = () => {
        if (!entered) return;
        entered = false;
        tillMode.leave().catch(() => log.debug('tillMode.leave failed'));
      };
      if (AppState.currentState !== 'background') enter();
      const subscription = AppState.addEventListener('change', (state) => {
        if (state === 'active') enter();
        else if (state === 'background') leave();
      });
      return () => {
        subscription.remove();
        leave();
      };
    }, [active]);
  };
}
