/**
 * What the offer cards read from an offer record. The answers that feed them (offer lists, store
 * details, favourites, search hits) name the same datum differently, and each reader keeps its
 * own alias order.
 */
import { isFlagSet, sameId, type FavoriteRecord } from '../../../contexts/favorites';
import { asId, asRecordList, asText, firstText, firstValue, type ServerRecord } from '../fields';

/** Colour of the badge of a price offer; other kinds sit on the palette's `darkerGray`. */
export const PRICE_BADGE_COLOUR = '#A695FB';

export const OFFER_NOTICE = '* Offre valable uniquement sur les artcles signalés en magasin.';

/** What an offer card draws, taken from whichever record it received. */
export interface OfferCardContent {
  picture: unknown;
  retailer: string;
  name: string;
  validity: string;
  /** Absent when the record has no `type`: no badge at all. */
  badge?: { text: string; isPrice: boolean };
  /** The identifier the heart looks up among the offer favourites. */
  heartId: unknown;
}

/** The record an offer card hands to the favourites toggle, before its identifier is checked. */
export type OfferFavorite = Omit<FavoriteRecord, 'id'> & { id: string | number | '' };

const OFFER_FLAGS = {
  topenseigne: false,
  topmagasin: false,
  toppromotion: true,
  topprospectus: false,
} as const;

/** The picture: `imagepromo`, `lienimage`, `imgcouv`, the `lien` of the first image, `offrecouv`. */
function offerPicture(record: ServerRecord): unknown {
  const [firstImage] = asRecordList(record.images);
  return (
    firstValue(record, ['imagepromo', 'lienimage', 'imgcouv']) ??
    (firstImage ? firstValue(firstImage, ['lien']) : undefined) ??
    firstValue(record, ['offrecouv'])
  );
}

/**
 * The badge: the kind in capitals (`Type` before `type`), then the price with "€" attached for a
 * price offer, else the offer's own badge text.
 */
export function offerBadge(
  record: ServerRecord,
  otherText: (record: ServerRecord) => string,
): OfferCardContent['badge'] {
  const type = asText(firstValue(record, ['type']));
  if (type === undefined) return undefined;
  const label = (asText(firstValue(record, ['Type'])) ?? type).toUpperCase();
  const isPrice = type === 'prix';
  const detail = isPrice ? `${asText(record.prix) ?? ''}€` : otherText(record);
  return { text: `${label}: ${detail}`, isPrice };
}

export const offerCard = {
  content: (record: ServerRecord): OfferCardContent => ({
    picture: offerPicture(record),
    retailer: firstText(record, ['nomenseigne', 'sNomMAg']),
    // Favourite records carry the name as `nom` only.
    name: firstText(record, ['promnom', 'nompromo', 'offrenom', 'nom']),
    validity: firstText(record, ['valid', 'autreinformation', 'offrevalid']),
    badge: offerBadge(record, (r) => firstText(r, ['nompromo', 'nom', 'nomoffres'])),
    heartId: firstValue(record, [
      'idpromo',
      'id',
      'offreid',
      'idoffre',
      'promid',
      'prospid',
      'idprosp',
    ]),
  }),
  favorite: (record: ServerRecord): OfferFavorite => ({
    ...OFFER_FLAGS,
    ensid: firstText(record, ['ensid']),
    nom: firstText(record, ['promnom', 'nompromo', 'offrenom']),
    autreinformation: firstText(record, ['valid', 'autreinformation', 'offrevalid']),
    lienimage: asText(offerPicture(record)) ?? '',
    id: asId(firstValue(record, ['idpromo', 'id', 'offreid', 'idoffre', 'promid'])) ?? '',
  }),
};

/** An offer found by the search: fixed keys, no alternatives. */
export const offerSearchCard = {
  content: (record: ServerRecord): OfferCardContent => ({
    picture: firstValue(record, ['offrecouv']),
    retailer: firstText(record, ['sNomMAg']),
    name: firstText(record, ['offrenom']),
    validity: firstText(record, ['offrevalid']),
    badge: offerBadge(record, (r) => firstText(r, ['offrenom'])),
    heartId: record.offreid,
  }),
  favorite: (record: ServerRecord): OfferFavorite => ({
    ...OFFER_FLAGS,
    ensid: asText(record.sIdMag) ?? '',
    nom: asText(record.offrenom) ?? '',
    autreinformation: asText(record.offrevalid) ?? '',
    lienimage: asText(record.offrecouv) ?? '',
    id: asId(record.offreid) ?? '',
  }),
};

/** Whether an offer favourite (kind flag set) has this identifier, compared loosely. */
export function isOfferFavorite(favorites: readonly ServerRecord[], id: unknown): boolean {
  return favorites.some((fav) => isFlagSet(fav.toppromotion) && sameId(fav.id, id));
}
