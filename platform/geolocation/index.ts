/*
 * Adapts expo-location to the app's Geolocation interface, reducing its permission answers to a
 * boolean and its position to two coordinates.
 */
import * as Location from 'expo-location';

import type { Geolocation } from './types';
import { withTimeout } from './withTimeout';

export type { Coordinates, Geolocation } from './types';

// Foreground ("when in use") only: the position is never used in the background.
export const geolocation: Geolocation = {
  async checkPermission() {
    return (await Location.getForegroundPermissionsAsync()).granted;
  },
  async requestPermission() {
    return (await Location.requestForegroundPermissionsAsync()).granted;
  },
  async getCurrentPosition({ timeoutMs }) {
    // The options handed to Expo carry no time limit, so the caller's timeoutMs is applied around
    // the promise.
    const position = await withTimeout(
      Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Balanced }),
      timeoutMs,
    );
    return { latitude: position.coords.latitude, longitude: position.coords.longitude };
  },
};
