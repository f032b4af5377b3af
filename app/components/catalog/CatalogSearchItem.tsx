/*
 * Shows a search hit as a catalogue card with a third caption line for the page number. Texts are
 * read from fixed keys, and a missing one becomes empty text, so a hit without numpage still shows
 * the "Page: " label.
 */
import { navigate } from '../../../navigation/RootNavigation';
import type { Webview2Params } from '../../../navigation/routes';
import { asText, type ServerRecord } from '../fields';
import { CatalogCard } from './CatalogCard';
import { searchHitCard } from './catalogFields';
import { useCatalogHeart } from './useCatalogHeart';

/** A catalogue page found by a search; opens that page in the page viewer. */
export function CatalogSearchItem({ item }: { item: ServerRecord }) {
  const heart = useCatalogHeart(item, searchHitCard.heartId(item), searchHitCard.favorite);
  // Without a handler the card takes no press; the heart hook tests the same flag itself.
  const onPress =
    item.disableTouch === true ? undefined : () => navigate('Webview2', item as Webview2Params);
  return (
    <CatalogCard
      cover={searchHitCard.cover(item)}
      caption={[
        { text: asText(item.prospenseigne) ?? '', size: 13 },
        { text: asText(item.prospvalid) ?? '', size: 10 },
        { text: `Page: ${asText(item.numpage) ?? ''}`, size: 10 },
      ]}
      heart={heart}
      onPress={onPress}
      testID="catalogues.searchHit"
    />
  );
}

export default CatalogSearchItem;
