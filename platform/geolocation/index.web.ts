import type { Coordinates, Geolocation } from './types';

export type { Coordinates, Geolocation } from './types';

const PERMISSION_DENIED = 1;

function currentPosition(options: PositionOptions): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) => {
    if (typeof navigator === 'undefined' || !navigator.geolocation) {
      reject(new Error('geolocation unavailable'));
      return;
    }
    navigator.geolocation.getCurrentPosition(resolve, reject, options);
  });
}

async function permissionState(): Promise<PermissionState | null> {
  try {
    return (await navigator.permissions.query({ name: 'geolocation' })).state;
  } catch {
    return null;
  }
}

// The browser's own geolocation; its prompt appears on the first request for a position.
export const geolocation: Geolocation = {
  async checkPermission() {
    return (await permissionState()) === 'granted';
  },
  async requestPermission() {
    try {
      await currentPosition({ enableHighAccuracy: false, maximumAge: 60000 });
      return true;
    } catch (error) {
      if ((error as GeolocationPositionError | undefined)?.code === PERMISSION_DENIED) return false;
      // Allowed, but no fix this time.
      return (await permissionState()) === 'granted';
    }
  },
  async getCurrentPosition({ timeoutMs }): Promise<Coordinates> {
    try {
      const { coords } = await currentPosition({
        enableHighAccuracy: false,
        maximumAge: 60000,
        timeout: timeoutMs,
      });
      return { latitude: coords.latitude, longitude: coords.longitude };
    } catch (error) {
      // The browser rejects with a plain object; hand callers an Error like the other platforms.
      throw error instanceof Error
        ? error
        : new Error((error as GeolocationPositionError | undefined)?.message ?? 'no position');
    }
  },
};
