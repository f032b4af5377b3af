import type { Db } from './db';
import { distanceKm } from './geo';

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

/** One country's stores (sorted by latitude) and running catalogues, as plain arrays. */
interface CountryData {
  storeLat: Float64Array;
  storeLng: Float64Array;
  storeRetailer: Int32Array;
  /** Running catalogues of each retailer. */
  catalogs: Map<number, Array<{ id: number; featured: number; category: number }>>;
}

function loadCountry(db: Db, country: string): CountryData {
  const stores = db
    .prepare(
      'SELECT lat, lng, retailer_id FROM stores WHERE country = ? AND lat IS NOT NULL AND lng IS NOT NULL ORDER BY lat',
    )
    .all(country) as Array<{ lat: number; lng: number; retailer_id: number }>;
  const catalogs = new Map<number, Array<{ id: number; featured: number; category: number }>>();
  const rows = db
    .prepare(
      'SELECT id, retailer_id, featured, category_id FROM catalogs WHERE country = ? AND start_day <= 0 AND end_day >= 0',
    )
    .all(country) as Array<{
    id: number;
    retailer_id: number;
    featured: number;
    category_id: number;
  }>;
  for (const row of rows) {
    const list = catalogs.get(row.retailer_id) ?? [];
    list.push({ id: row.id, featured: row.featured, category: row.category_id });
    catalogs.set(row.retailer_id, list);
  }
  return {
    storeLat: Float64Array.from(stores, (store) => store.lat),
    storeLng: Float64Array.from(stores, (store) => store.lng),
    storeRetailer: Int32Array.from(stores, (store) => store.retailer_id),
    catalogs,
  };
}

/** First index whose latitude is at least `lat`. */
function firstAtLeast(sorted: Float64Array, lat: number): number {
  let low = 0;
  let high = sorted.length;
  while (low < high) {
    const middle = (low + high) >> 1;
    if (sorted[middle] < lat) low = middle + 1;
    else high = middle;
  }
  return low;
}

/** The whole order for one position: what a page is sliced from. */
function nearbyOrder(data: CountryData, filter: NearbyFilter): number[] {
  const box = boundingBox(filter.lat, filter.lng, NEARBY_KM);
  // Nearest store of each retailer, among the stores of the box only.
  const nearest = new Map<number, number>();
  for (let i = firstAtLeast(data.storeLat, box.minLat); i < data.storeLat.length; i += 1) {
    const lat = data.storeLat[i];
    if (lat > box.maxLat) break;
    const lng = data.storeLng[i];
    if (lng < box.minLng || lng > box.maxLng) continue;
    const d = distanceKm(filter.lat, filter.lng, lat, lng);
    const retailer = data.storeRetailer[i];
    const known = nearest.get(retailer);
    if (d <= NEARBY_KM && (known === undefined || d < known)) nearest.set(retailer, d);
  }
  const found: Array<{ id: number; featured: number; d: number }> = [];
  for (const [retailer, d] of nearest) {
    if (filter.retailer && retailer !== filter.retailer) continue;
    for (const catalog of data.catalogs.get(retailer) ?? [])
      if (!filter.category || catalog.category === filter.category)
        found.push({ id: catalog.id, featured: catalog.featured, d });
  }
  // Featured first, then by the nearest store, then by id.
  found.sort((x, y) => y.featured - x.featured || x.d - y.d || x.id - y.id);
  return found.map((entry) => entry.id);
}

/**
 * The running catalogues of retailers with a store within NEARBY_KM of a position, in the home
 * list's order (featured first, then by the nearest store, then by id). Each country's stores and
 * running catalogues are held in memory, so a position costs a walk over the stores of its box;
 * the order of a position is then kept, so the following pages (and other users in the same
 * town) are a slice of it. Catalogues and stores are only ever added while the server runs, so
 * the highest ids tell whether what is held is still current.
 */
export function nearbyCatalogs(db: Db) {
  const countries = new Map<string, CountryData>();
  const kept = new Map<string, number[]>();
  let keptFor = '';
  const version = db
    .prepare("SELECT (SELECT MAX(id) FROM catalogs) || ':' || (SELECT MAX(id) FROM stores)")
    .pluck();
  const refresh = () => {
    const current = String(version.pluck().get());
    if (current !== keptFor) {
      countries.clear();
      kept.clear();
      keptFor = current;
    }
  };
  const dataOf = (country: string): CountryData => {
    let data = countries.get(country);
    if (!data) {
      data = loadCountry(db, country);
      countries.set(country, data);
    }
    return data;
  };
  /** Loads countries ahead of their first request (a large seed takes tens of milliseconds). */
  const warm = (codes: string[]): void => {
    refresh();
    codes.forEach(dataOf);
  };
  const order = (filter: NearbyFilter): number[] => {
    refresh();
    const key = [filter.country, filter.lat, filter.lng, filter.retailer, filter.category].join(
      '|',
    );
    let ids = kept.get(key);
    if (ids) {
      // Most recently used last, so the oldest is the first to go.
      kept.delete(key);
    } else {
      ids = nearbyOrder(dataOf(filter.country), filter);
      if (kept.size >= KEPT_POSITIONS) {
        const oldest = kept.keys().next();
        if (!oldest.done) kept.delete(oldest.value);
      }
    }
    kept.set(key, ids);
    return ids;
  };
  return { order, warm };
}
