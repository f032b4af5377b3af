/** The position record: the device's own fix ("MyPosition") or a city picked by hand. */
export interface LatLng {
  id: string;
  latitude: number;
  longitude: number;
  CP?: string;
  Ville?: string;
  Region?: string;
}

export const MY_POSITION_ID = 'MyPosition';

// A picked city's coordinates may arrive as texts; anything that is not a finite number counts as missing.
function coordinate(value: unknown): number {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) ? number : 0;
}

/** "lat,lng" as sent to the server and used in list keys; each part 0 when missing, "0,0" without a position. */
export function positionText(
  latLng: Pick<LatLng, 'latitude' | 'longitude'> | null | undefined,
): string {
  return `${coordinate(latLng?.latitude)},${coordinate(latLng?.longitude)}`;
}
