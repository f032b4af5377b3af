import { validityText } from '../clock';
import type { CatalogPage } from '../seed/content';
import type { CatalogRow, CatalogSummary } from './rows';

/** Absolute addresses are built from the request's origin; paths are left for the app to prefix. */
export interface Addressing {
  origin: string;
  now: Date;
}

export const coverPath = (id: number): string => `/media/couvertures/${id}.svg`;
export const catalogPage = (a: Addressing, id: number): string => `${a.origin}/catalogues/${id}/`;
const valid = (a: Addressing, row: CatalogSummary): string =>
  validityText(a.now, row.start_day, row.end_day);

/** Featured catalogues of the home list. */
export const homeFeatured = (a: Addressing, row: CatalogSummary) => ({
  idprosp: row.id,
  nomens: row.retailer_nom,
  nomprosp: row.nom,
  valid: valid(a, row),
  imgcouv: `${a.origin}${coverPath(row.id)}`,
  lien: catalogPage(a, row.id),
  ensid: row.retailer_id,
});

/** Other catalogues of the home list, under the other alias keys. */
export const homeOther = (a: Addressing, row: CatalogSummary) => ({
  prospid: String(row.id),
  nomens: row.retailer_nom,
  prospnom: row.nom,
  prospvalid: valid(a, row),
  prospcouv: coverPath(row.id),
  prosplien: catalogPage(a, row.id),
  ensid: row.retailer_id,
});

/** Related catalogues and the catalogues of a store. */
export const plainCatalog = (a: Addressing, row: CatalogSummary) => ({
  id: row.id,
  nom: row.nom,
  nomens: row.retailer_nom,
  autreinformation: valid(a, row),
  image: `${a.origin}${coverPath(row.id)}`,
  lien: catalogPage(a, row.id),
});

/** Personal selection entries. */
export const tavioCatalog = (a: Addressing, row: CatalogSummary) => ({
  IdProspectus: row.id,
  NomProspectus: row.nom,
  nomens: row.retailer_nom,
  Miniature: coverPath(row.id),
  prospvalid: valid(a, row),
  prosplien: catalogPage(a, row.id),
});

/** Catalogues matched by an alert. */
export const alertCatalog = (a: Addressing, row: CatalogSummary) => ({
  idprosp: row.id,
  nomprosp: row.nom,
  nomens: row.retailer_nom,
  imagecouv: `${a.origin}${coverPath(row.id)}`,
  valid: valid(a, row),
  lien: catalogPage(a, row.id),
});

export const pagesOf = (row: CatalogRow): CatalogPage[] => JSON.parse(row.pages) as CatalogPage[];

/** One page of a catalogue that matched a search. */
export const pageHit = (a: Addressing, row: CatalogRow, numpage: number) => ({
  prospid: row.id,
  prospnom: row.nom,
  prospenseigne: row.retailer_nom,
  prospvalid: valid(a, row),
  ...(numpage % 2 === 0
    ? { prospcouv: coverPath(row.id) }
    : { image: `${a.origin}${coverPath(row.id)}` }),
  numpage,
  lien: `${catalogPage(a, row.id)}?page=${numpage}`,
});

export const catalogValidity = valid;
