/*
 * Turns one search hit into a full-width card by way of `offerSearchCard`, whose `content` also
 * supplies the identifier the heart looks up.
 */
import type { OffersDetailsParams } from '../../../navigation/routes';
import type { ServerRecord } from '../fields';
import { OfferCard } from './OfferCard';
import { openOfferDetails } from './openOfferDetails';
import { offerSearchCard } from './offerFields';
import { useOfferHeart } from './useOfferHeart';

/** An offer found by the search; opens the offer details with the hit as parameters. */
export function OfferSearchItem({ item }: { item: ServerRecord }) {
  const content = offerSearchCard.content(item);
  const heart = useOfferHeart(item, content.heartId, offerSearchCard.favorite);
  // Only an exact `true` removes the press handler; 1 or "true" leaves the card opening its
  // details.
  const onPress =
    item.disableTouch === true ? undefined : () => openOfferDetails(item as OffersDetailsParams);
  return (
    <OfferCard
      content={content}
      width="100%"
      heart={heart}
      onPress={onPress}
      testID="offers.searchHit"
    />
  );
}

export default OfferSearchItem;
