/** What the offer details read from their parameters and from the `getOffer` answer. */
import {
  asRecord,
  asRecordList,
  asText,
  firstValue,
  type ServerRecord,
} from '../../components/fields';

/** The identifier of the offer to show: a card's record or `id` alone from a link. */
export function offerDetailsId(params: ServerRecord | undefined): string | number | undefined {
  const value = params ? firstValue(params, ['idpromo', 'offreid', 'id']) : undefined;
  return typeof value === 'string' || typeof value === 'number' ? value : undefined;
}

export interface OfferDetailsView {
  logo: unknown;
  name: string;
  /** The parameters' validity only: an offer opened by its identifier has none. */
  validity?: string;
  picture: unknown;
  /** The page of "En savoir plus"; absent when the offer has none. */
  moreUrl?: string;
  description?: string;
  participants: ServerRecord[];
  similar: ServerRecord[];
}

export function offerDetailsView(
  params: ServerRecord | undefined,
  answer: unknown,
): OfferDetailsView {
  const detail = asRecord(answer) ?? {};
  const [firstImage] = asRecordList(detail.images);
  const [firstOption] = asRecordList(detail.options);
  const validity = params ? asText(firstValue(params, ['valid'])) : undefined;
  const moreUrl = firstOption ? asText(firstValue(firstOption, ['optionaction'])) : undefined;
  const description = asText(firstValue(detail, ['descriptif']));
  return {
    logo: detail.logoens,
    name: asText(detail.promnom) ?? '',
    ...(validity !== undefined && { validity }),
    picture:
      (params ? firstValue(params, ['imagepromo', 'offrecouv']) : undefined) ??
      (firstImage ? firstValue(firstImage, ['imglien']) : undefined),
    ...(moreUrl !== undefined && { moreUrl }),
    ...(description !== undefined && { description }),
    // Participating stores show no open/closed line.
    participants: asRecordList(detail.participants).map((store) => ({
      ...store,
      extraProp: true,
      template: 'store',
    })),
    similar: asRecordList(detail.offressecteur).map((offer) => ({ ...offer, template: 'offer' })),
  };
}
