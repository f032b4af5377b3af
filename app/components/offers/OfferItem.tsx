/*
 * Turns a server record into an `OfferCard`: the content is read first because the heart needs its
 * `heartId`, and a press hands the whole record to the offer details.
 */
import { useWindowDimensions } from 'react-native';

import { globalStyles } from '../../../contexts/globalStyles';
import type { OffersDetailsParams } from '../../../navigation/routes';
import type { ServerRecord } from '../fields';
import { OfferCard } from './OfferCard';
import { openOfferDetails } from './openOfferDetails';
import { offerCard } from './offerFields';
import { useOfferHeart } from './useOfferHeart';

/** One offer of a list, the details, a store or the favourites; opens the offer details. */
export function OfferItem({ item }: { item: ServerRecord }) {
  const { width: windowWidth } = useWindowDimensions();
  const content = offerCard.content(item);
  const heart = useOfferHeart(item, content.heartId, offerCard.favorite);
  // Only a strict `true` switches the press off; 1 or "true" leaves it on. The cast changes the
  // type alone, not the record.
  const onPress =
    item.disableTouch === true ? undefined : () => openOfferDetails(item as OffersDetailsParams);
  return (
    <OfferCard
      content={content}
      width={windowWidth - 2 * globalStyles.margin_large2 - 10}
      heart={heart}
      onPress={onPress}
      testID="offers.card"
    />
  );
}

export default OfferItem;
