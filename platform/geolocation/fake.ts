import type { Coordinates, Geolocation } from './types';

export type { Coordinates, Geolocation } from './types';

const initialState = () => ({
  /** Whether the permission is granted. */
  permission: false,
  /** What the user answers when asked (the permission becomes this). */
  answer: true,
  /** The position reported when asked and allowed. */
  position: { latitude: 48.8566, longitude: 2.3522 } as Coordinates,
  /** While true, getCurrentPosition rejects even with the permission (time-out, no fix). */
  fail: false,
  /** Time-outs asked for, one per getCurrentPosition call. */
  positionRequests: [] as number[],
  permissionRequests: 0,
});

/** Test controller of the device position. */
export const fakeGeolocation = Object.assign(
  {
    reset(): void {
      Object.assign(fakeGeolocation, initialState());
    },
  },
  initialState(),
);

export const geolocation: Geolocation = {
  checkPermission: async () => fakeGeolocation.permission,
  async requestPermission() {
    fakeGeolocation.permissionRequests += 1;
    fakeGeolocation.permission = fakeGeolocation.answer;
    return fakeGeolocation.permission;
  },
  async getCurrentPosition({ timeoutMs }) {
    fakeGeolocation.positionRequests.push(timeoutMs);
    if (!fakeGeolocation.permission) throw new Error('location permission not granted');
    if (fakeGeolocation.fail) throw new Error('no position');
    return { ...fakeGeolocation.position };
  },
};
