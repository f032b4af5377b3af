/*
 * Raises the phone's brightness to 1 and holds a keep-awake tag from enter until leave, with the
 * earlier brightness kept in a module variable between the two calls.
 */
import * as Brightness from 'expo-brightness';
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';
import { Platform } from 'react-native';

import type { TillMode } from './types';
import { createUseTillMode } from './useTillMode';

export type { TillMode } from './types';

const KEEP_AWAKE_TAG = 'zelvo-till-mode';

let before: number | null = null;

export const tillMode: TillMode = {
  async enter() {
    // Read before the next line sets 1; the other way round, 1 would be remembered as the old
    // brightness.
    before = await Brightness.getBrightnessAsync();
    await Brightness.setBrightnessAsync(1);
    await activateKeepAwakeAsync(KEEP_AWAKE_TAG);
  },
  async leave() {
    await deactivateKeepAwake(KEEP_AWAKE_TAG);
    // Android sets a brightness for the app's window only: dropping it gives the system's back.
    if (Platform.OS === 'android') await Brightness.restoreSystemBrightnessAsync();
    else if (before !== null) await Brightness.setBrightnessAsync(before);
    before = null;
  },
};

export const useTillMode = createUseTillMode(tillMode);
