import type { DayHours } from '../hours';
import type { Addressing } from './catalogs';
import type { RetailerRow, StoreRow } from './rows';

export const storeLogoPath = (id: number): string => `/media/magasins/${id}.svg`;
export const retailerLogoPath = (id: number): string => `/media/enseignes/${id}.svg`;

/** Retailer list entry; some retailers only have a logo under `enslogo`. */
export const company = (a: Addressing, row: RetailerRow) => ({
  ensid: row.id,
  ensnom: row.nom,
  logolien: row.logo_as_path ? '' : `${a.origin}${retailerLogoPath(row.id)}`,
  enslogo: retailerLogoPath(row.id),
  nbmag: row.nbmag ?? 0,
  sectId1: row.sect1,
  ...(row.sect2 !== null ? { sectId2: row.sect2 } : {}),
  ...(row.sect3 !== null ? { sectId3: row.sect3 } : {}),
  ...(row.cartefid !== null ? { cartefid: row.cartefid } : {}),
});

/** What a store's list entry and its details both begin with. */
const storeHeading = (row: StoreRow, magouvert: string) => ({
  magid: row.id,
  magnom: row.nom,
  logomag: storeLogoPath(row.id),
  adresse: row.adresse,
  ville: row.ville,
  cp: row.cp,
  magouvert,
});

/** Stores of a retailer. */
export const storeOfRetailer = (row: StoreRow, magouvert: string, distance: number | null) => ({
  ...storeHeading(row, magouvert),
  ...(distance !== null ? { distance: Number(distance.toFixed(2)) } : {}),
});

/** Stores found by the search, under the second alias of each datum. */
export const storeSearchHit = (a: Addressing, row: StoreRow) => ({
  idmag: String(row.id),
  nommag: row.nom,
  logo: `${a.origin}${storeLogoPath(row.id)}`,
  magadresse: row.adresse,
  villemag: row.ville,
  cpmag: row.cp,
});

/** Participating stores of a catalogue or an offer. */
export const participant = (a: Addressing, row: StoreRow) => ({
  magid: row.id,
  magnom: row.nom,
  maglogo: `${a.origin}${storeLogoPath(row.id)}`,
  adresse: row.adresse,
  magville: row.ville,
  magcp: Number(row.cp),
});

/** Store details without the catalogue and offer lists, which the route adds. */
export const storeDetail = (row: StoreRow, magouvert: string) => ({
  ...storeHeading(row, magouvert),
  ...(row.tel ? { magtel: row.tel } : {}),
  ...(row.site ? { magsite: row.site } : {}),
  socials: JSON.parse(row.socials) as Array<{ reseau: string; lien: string }>,
  // Latitude as text and longitude as a number: the app reads both forms.
  ...(row.lat !== null ? { maglatitude: String(row.lat) } : {}),
  ...(row.lng !== null ? { maglongitude: row.lng } : {}),
  maghoraires: JSON.parse(row.hours) as DayHours[],
});
