/*
 * Checks the phone adapter against mocked Expo modules, where the brightness reads as 0.35 and the
 * other calls merely resolve. Entering is checked first, then leaving with Platform.OS switched
 * per row, since the way back to the old brightness differs by system.
 */
import * as Brightness from 'expo-brightness';
import * as KeepAwake from 'expo-keep-awake';
import { Platform } from 'react-native';

jest.mock('expo-brightness', () => ({
  getBrightnessAsync: jest.fn(async () => 0.35),
  setBrightnessAsync: jest.fn(async () => undefined),
  restoreSystemBrightnessAsync: jest.fn(async () => undefined),
}));
jest.mock('expo-keep-awake', () => ({
  activateKeepAwakeAsync: jest.fn(async () => undefined),
  deactivateKeepAwake: jest.fn(async () => undefined),
}));

// The app's tests see the fake; this one checks the phone adapter itself.
const { tillMode } = jest.requireActual<typeof import('./index')>('./index');

// Puts Platform.OS back after a row, as jest.replaceProperty changes the object the adapter reads.
afterEach(() => jest.restoreAllMocks());

describe('till mode on a phone', () => {
  test('turns the brightness to the maximum and keeps the screen awake', async () => {
    await tillMode.enter();
    expect(Brightness.setBrightnessAsync).toHaveBeenLastCalledWith(1);
    expect(KeepAwake.activateKeepAwakeAsync).toHaveBeenCalledWith('zelvo-till-mode');
  });

  test.each`
    os           | restored
    ${'ios'}     | ${'the brightness read before'}
    ${'android'} | ${"the system's own brightness"}
  `('on $os leaving gives back $restored and lets the screen sleep', async ({ os }) => {
    jest.replaceProperty(Platform, 'OS', os);
    // Empties the call list so that the android row's count of 1 covers just enter's own call with
    // 1.
    jest.mocked(Brightness.setBrightnessAsync).mockClear();
    await tillMode.enter();
    await tillMode.leave();
    if (os === 'android') {
      expect(Brightness.restoreSystemBrightnessAsync).toHaveBeenCalled();
      expect(Brightness.setBrightnessAsync).toHaveBeenCalledTimes(1);
    } else {
      // 0.35 is what the mocked read gave enter, before it set 1.
      expect(Brightness.setBrightnessAsync).toHaveBeenLastCalledWith(0.35);
    }
    expect(KeepAwake.deactivateKeepAwake).toHaveBeenCalledWith('zelvo-till-mode');
  });
});
