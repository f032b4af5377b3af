/**
 * The navigator's link table, held for the web opener: an app link followed inside the running
 * page becomes a move of the navigator on top of what is shown, not a rebuilt navigation.
 */
import type { LinkingOptions, ParamListBase } from '@react-navigation/native';

export type InAppLinking = Pick<
  LinkingOptions<ParamListBase>,
  'config' | 'getStateFromPath' | 'getActionFromState'
>;

let current: InAppLinking | undefined;

export const inAppLinking = {
  /** The table in force, or undefined while no navigator is mounted. */
  get(): InAppLinking | undefined {
    return current;
  },
  /** Puts `options` in force; returns the function that withdraws them again. */
  set(options: InAppLinking): () => void {
    current = options;
    return () => {
      if (current === options) current = undefined;
    };
  },
};
