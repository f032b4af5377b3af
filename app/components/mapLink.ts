/**
 * The address that opens a store in the device's map application. Latitude and longitude go in
 * as the record holds them; the name is percent-encoded, so a name with blanks, "&" or "#" stays
 * one search text and the system opener does not refuse the link.
 */
import { Platform } from 'react-native';

import { urlOpener } from '../../platform/linking';
import { asText, hasValue, type ServerRecord } from './fields';

export type MapPlatform = 'ios' | 'android' | 'web';

export function currentMapPlatform(): MapPlatform {
  return Platform.OS === 'ios' || Platform.OS === 'android' ? Platform.OS : 'web';
}

export function mapLink(
  name: string,
  latitude: string,
  longitude: string,
  platform: MapPlatform = currentMapPlatform(),
): string {
  const encodedName = encodeURIComponent(name);
  switch (platform) {
    case 'ios':
      return `maps:0,0?q=${encodedName}@${latitude},${longitude}`;
    case 'android':
      return `geo:0,0?q=${latitude},${longitude}(${encodedName})`;
    default: {
      // A browser has no map scheme: a map page with a marker at the store.
      const lat = encodeURIComponent(latitude);
      const lng = encodeURIComponent(longitude);
      return `https://www.openstreetmap.org/?mlat=${lat}&mlon=${lng}#map=17/${lat}/${lng}`;
    }
  }
}

/** The store's position as the record holds it, or null without both values. */
export function storePosition(
  record: ServerRecord | undefined,
): { latitude: string; longitude: string } | null {
  if (!record || !hasValue(record.maglatitude) || !hasValue(record.maglongitude)) return null;
  const latitude = asText(record.maglatitude);
  const longitude = asText(record.maglongitude);
  if (latitude === undefined || longitude === undefined) return null;
  return { latitude, longitude };
}

/** Opens the map link of a store; without a position nothing opens. The outcome is ignored. */
export function openStoreMap(name: string, record: ServerRecord | undefined): void {
  const position = storePosition(record);
  if (!position) return;
  void urlOpener.openURL(mapLink(name, position.latitude, position.longitude));
}
