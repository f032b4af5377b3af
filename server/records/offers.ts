import { validityText } from '../clock';
import type { Addressing } from './catalogs';
import type { OfferRow } from './rows';

export const offerPicturePath = (id: number): string => `/media/offres/${id}.svg`;

/** Price as a number for some offers and as a text for others: the app must read both. */
const priceOf = (row: OfferRow): number | string | undefined =>
  row.prix === null ? undefined : Math.floor(row.id / 4) % 2 === 0 ? Number(row.prix) : row.prix;

const kindFields = (row: OfferRow) => ({
  ...(row.kind !== null ? { type: row.kind } : {}),
  ...(row.kind_label !== null ? { Type: row.kind_label } : {}),
  ...(priceOf(row) !== undefined ? { prix: priceOf(row) } : {}),
});

const valid = (a: Addressing, row: OfferRow): string =>
  validityText(a.now, row.start_day, row.end_day);

/** What the offer list and an alert's offers say after the picture, under the same names. */
const promoFields = (a: Addressing, row: OfferRow) => ({
  nomenseigne: row.retailer_nom,
  promnom: row.nom,
  nompromo: row.badge,
  valid: valid(a, row),
  ensid: row.retailer_id,
  ...kindFields(row),
});

/** Offer list entry. */
export const offerListItem = (a: Addressing, row: OfferRow) => ({
  idpromo: row.id,
  imagepromo: `${a.origin}${offerPicturePath(row.id)}`,
  ...promoFields(a, row),
});

/** Running offers of a store. */
export const storeOffer = (a: Addressing, row: OfferRow) => ({
  id: row.id,
  lienimage: offerPicturePath(row.id),
  nomenseigne: row.retailer_nom,
  promnom: row.nom,
  nom: row.badge,
  autreinformation: valid(a, row),
  ensid: row.retailer_id,
  ...kindFields(row),
});

/** Similar offers of an offer's details. */
export const similarOffer = (a: Addressing, row: OfferRow) => ({
  offreid: row.id,
  images: [{ lien: `${a.origin}${offerPicturePath(row.id)}` }],
  nomenseigne: row.retailer_nom,
  nompromo: row.nom,
  nomoffres: row.badge,
  offrevalid: valid(a, row),
  ensid: row.retailer_id,
  ...kindFields(row),
});

/** Offers found by the search. */
export const offerSearchHit = (a: Addressing, row: OfferRow) => ({
  offreid: row.id,
  offrecouv: offerPicturePath(row.id),
  sNomMAg: row.retailer_nom,
  offrenom: row.nom,
  offrevalid: valid(a, row),
  sIdMag: row.retailer_id,
  ...kindFields(row),
});

/** Offers matched by an alert. */
export const alertOffer = (a: Addressing, row: OfferRow) => ({
  idpromo: row.id,
  imgcouv: `${a.origin}${offerPicturePath(row.id)}`,
  ...promoFields(a, row),
});

/** Description with this server's address filled in. */
export const description = (a: Addressing, row: OfferRow): string =>
  row.descriptif.replace(/\{origin\}/g, a.origin).replace(/\{id\}/g, String(row.id));
