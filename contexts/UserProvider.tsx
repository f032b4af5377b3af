import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
  type ReactNode,
} from 'react';

import { geolocation } from '../platform/geolocation';
import { urlOpener } from '../platform/linking';
import { log } from '../platform/log';
import { MY_POSITION_ID, type LatLng } from './position';

export type { LatLng } from './position';

/** How long the device may take for a fix before the position is left as it was. */
export const POSITION_TIMEOUT_MS = 3600;

export interface UserContextValue {
  /** The device's fix or a picked city; null until one is known. */
  latLng: LatLng | null;
  /** True when the location permission was found or granted. */
  geoPermission: boolean;
  /** Replaces the position at once (a picked city). */
  setLatLng: (latLng: LatLng | null) => void;
  /** Checks the permission without a prompt, then asks for the device's position. */
  checkPermissions: () => Promise<void>;
  /** Prompts for the permission, then asks for the position; on failure opens the app's settings when asked to. */
  requestGeoPermission: (openSettingsOnFailure: boolean) => Promise<void>;
}

const noop = async () => {};

export const UserContext = createContext<UserContextValue>({
  latLng: null,
  geoPermission: false,
  setLatLng: () => {},
  checkPermissions: noop,
  requestGeoPermission: noop,
});

const asGranted = (permission: Promise<boolean>): Promise<boolean> =>
  permission.catch(() => {
    log.error('location.permission');
    return false;
  });

/** The one position every list is built around; not stored, so each start begins from the device. */
export function UserProvider({ children }: { children: ReactNode }) {
  const [latLng, setLatLng] = useState<LatLng | null>(null);
  const [geoPermission, setGeoPermission] = useState(false);

  const askPosition = useCallback(async (openSettingsOnFailure: boolean) => {
    try {
      const { latitude, longitude } = await geolocation.getCurrentPosition({
        timeoutMs: POSITION_TIMEOUT_MS,
      });
      setLatLng({ id: MY_POSITION_ID, latitude, longitude });
    } catch {
      // No permission, time-out or no fix: the position stays as it was.
      log.debug('location.position', 'failed');
      if (openSettingsOnFailure) {
        await urlOpener.openSettings().catch(() => log.error('location.settings'));
      }
    }
  }, []);

  const checkPermissions = useCallback(async () => {
    setGeoPermission(await asGranted(geolocation.checkPermission()));
    await askPosition(false);
  }, [askPosition]);

  const requestGeoPermission = useCallback(
    async (openSettingsOnFailure: boolean) => {
      setGeoPermission(await asGranted(geolocation.requestPermission()));
      await askPosition(openSettingsOnFailure);
    },
    [askPosition],
  );

  useEffect(() => {
    void checkPermissions();
  }, [checkPermissions]);

  const value = useMemo(
    () => ({ latLng, geoPermission, setLatLng, checkPermissions, requestGeoPermission }),
    [latLng, geoPermission, checkPermissions, requestGeoPermission],
  );
  return <UserContext.Provider value={value}>{children}</UserContext.Provider>;
}

export function useContextUser(): UserContextValue {
  return useContext(UserContext);
}
