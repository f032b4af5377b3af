/*
 * Turns one catalogue record into a card. The catalogCard readers pick its cover and caption,
 * useCatalogHeart decides whether it has a heart, and two flags on the record choose what a press
 * does.
 */
import { navigate } from '../../../navigation/RootNavigation';
import type { AdStackParams, Webview2Params } from '../../../navigation/routes';
import type { ServerRecord } from '../fields';
import { CatalogCard } from './CatalogCard';
import { catalogCard } from './catalogFields';
import { useCatalogHeart } from './useCatalogHeart';

/** One catalogue: cover, title and validity; opens the catalogue viewer (or the page from an alert). */
export function CatalogItem({ item }: { item: ServerRecord }) {
  // The favorite reader is passed uncalled: the hook builds the record at press time only.
  const heart = useCatalogHeart(item, catalogCard.heartId(item), catalogCard.favorite);
  // Only the boolean true counts for either flag, and disableTouch wins over isFromAlert.
  const onPress =
    item.disableTouch === true
      ? undefined
      : item.isFromAlert === true
        ? () => navigate('Webview2', item as Webview2Params)
        : () => navigate('AdStack', item as AdStackParams);
  return (
    <CatalogCard
      cover={catalogCard.cover(item)}
      caption={[
        { text: catalogCard.title(item), size: 13 },
        { text: catalogCard.validity(item), size: 10 },
      ]}
      heart={heart}
      onPress={onPress}
      testID="catalogues.card"
    />
  );
}

export default CatalogItem;
