/** Rows of the content tables as the queries select them. */

export interface CatalogRow {
  id: number;
  retailer_id: number;
  country: string;
  nom: string;
  category_id: number;
  featured: number;
  /**
   * Days counted from today, not dates: a catalogue runs while start_day <= 0 and end_day >= 0, so
   * -2 and 5 is running and 1 and 8 is still to come.
   */
  start_day: number;
  end_day: number;
  /**
   * JSON text, parsed by pagesOf.
   */
  pages: string;
  search_text: string;
  retailer_nom: string;
}

export interface StoreRow {
  id: number;
  retailer_id: number;
  country: string;
  nom: string;
  adresse: string;
  ville: string;
  /**
   * Kept as text because a leading zero counts: participant converts it with Number, which turns
   * '01000' into 1000.
   */
  cp: string;
  lat: number | null;
  lng: number | null;
  tel: string | null;
  site: string | null;
  socials: string;
  hours: string;
}

export interface OfferRow {
  id: number;
  retailer_id: number;
  country: string;
  category_id: number;
  nom: string;
  kind: string | null;
  kind_label: string | null;
  /**
   * Null when the offer has no price, and the prix key is then left out of the answer.
   */
  prix: string | null;
  badge: string;
  start_day: number;
  end_day: number;
  descriptif: string;
  search_text: string;
  retailer_nom: string;
}

export interface RetailerRow {
  id: number;
  country: string;
  nom: string;
  slug: string;
  logo_as_path: number;
  sect1: number | null;
  sect2: number | null;
  sect3: number | null;
  cartefid: string | null;
  /**
   * Optional because it is not always selected; company answers 0 without it.
   */
  nbmag?: number;
}

/** The columns a catalogue's list entry needs (not its pages or search text). */
export type CatalogSummary = Pick<
  CatalogRow,
  | 'id'
  | 'retailer_id'
  | 'nom'
  | 'category_id'
  | 'featured'
  | 'start_day'
  | 'end_day'
  | 'retailer_nom'
>;

/**
 * The inner join leaves out a catalogue whose retailer row is missing.
 */
export const CATALOG_SUMMARY_SELECT =
  'SELECT c.id, c.retailer_id, c.nom, c.category_id, c.featured, c.start_day, c.end_day, r.nom AS retailer_nom FROM catalogs c JOIN retailers r ON r.id = c.retailer_id';

export const CATALOG_SELECT =
  'SELECT c.*, r.nom AS retailer_nom FROM catalogs c JOIN retailers r ON r.id = c.retailer_id';
export const OFFER_SELECT =
  'SELECT o.*, r.nom AS retailer_nom FROM offers o JOIN retailers r ON r.id = o.retailer_id';
