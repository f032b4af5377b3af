import type { Db } from './db';

/** Catalogues are shown around a position when one of the retailer's stores is this close. */
export const NEARBY_KM = 15;
/** Kilometres in one degree of latitude (a little under the true 111.19, so boxes err wide). */
const KM_PER_DEGREE = 111;
/** Positions whose ordered list is kept: a town's list is paged through, and by many users. */
const KEPT_POSITIONS = 256;

/**
 * Latitude and longitude bounds that hold every point within `km` of the position, so that the
 * index on the coordinates picks the nearby stores before the exact distance is computed.
 */
export function boundingBox(lat: number, lng: number, km: number) {
  const dLat = km / KM_PER_DEGREE;
  const widest = Math.min(90, Math.abs(lat) + dLat);
  const cos = Math.cos((widest * Math.PI) / 180);
  const dLng = cos < 0.01 ? 360 : km / (KM_PER_DEGREE * cos);
  // Near the date line (or a pole) the box would wrap: take every longitude then.
  const wraps = lng - dLng < -180 || lng + dLng > 180;
  return {
    minLat: lat - dLat,
    maxLat: lat + dLat,
    minLng: wraps ? -180 : lng - dLng,
    maxLng: wraps ? 180 : lng + dLng,
  };
}

export interface NearbyFilter {
  country: string;
  lat: number;
  lng: number;
  /** 0 for all. */
  retailer: number;
  category: number;
}

/**
 * The running catalogues of retailers with a store within NEARBY_KM of a position, in the home
 * list's order (featured first, then by the nearest store, then by id). The whole order is worked
 * out once per position and kept, so the following pages (and other users in the same town) are
 * a slice of it. Catalogues and stores are only ever added while the server runs, so the highest
 * ids tell whether a kept order is still current.
 */
export function nearbyCatalogs(db: Db) {
  const kept = new Map<string, number[]>();
  let keptFor = '';
  const version = db.prepare(
    "SELECT (SELECT MAX(id) FROM catalogs) || ':' || (SELECT MAX(id) FROM stores)",
  );
  const order = (filter: NearbyFilter): number[] => {
    const box = boundingBox(filter.lat, filter.lng, NEARBY_KM);
    const filters = `${filter.retailer ? ' AND c.retailer_id = ?' : ''}${filter.category ? ' AND c.category_id = ?' : ''}`;
    return db
      .prepare(
        `WITH near AS (
           SELECT retailer_id, MIN(distance_km(lat, lng, ?, ?)) AS d FROM stores
           WHERE country = ? AND lat BETWEEN ? AND ? AND lng BETWEEN ? AND ?
           GROUP BY retailer_id)
         SELECT c.id FROM catalogs c JOIN near ON near.retailer_id = c.retailer_id
         WHERE c.country = ? AND c.start_day <= 0 AND c.end_day >= 0 AND near.d <= ?${filters}
         ORDER BY c.featured DESC, near.d, c.id`,
      )
      .pluck()
      .all(
        filter.lat,
        filter.lng,
        filter.country,
        box.minLat,
        box.maxLat,
        box.minLng,
        box.maxLng,
        filter.country,
        NEARBY_KM,
        ...(filter.retailer ? [filter.retailer] : []),
        ...(filter.category ? [filter.category] : []),
      ) as number[];
  };
  return (filter: NearbyFilter): number[] => {
    const current = String(version.pluck().get());
    if (current !== keptFor) {
      kept.clear();
      keptFor = current;
    }
    const key = [filter.country, filter.lat, filter.lng, filter.retailer, filter.category].join(
      '|',
    );
    let ids = kept.get(key);
    if (ids) {
      // Most recently used last, so the oldest is the first to go.
      kept.delete(key);
    } else {
      ids = order(filter);
      if (kept.size >= KEPT_POSITIONS) {
        const oldest = kept.keys().next();
        if (!oldest.done) kept.delete(oldest.value);
      }
    }
    kept.set(key, ids);
    return ids;
  };
}
