import { Pressable, StyleSheet } from 'react-native';

import { navigate } from '../../../navigation/RootNavigation';
import type { Webview2Params } from '../../../navigation/routes';
import type { ServerRecord } from '../fields';
import { ImageRemote } from '../images/ImageRemote';
import { AD_RATIO } from './cardSize';

/** An advertisement of the home list, as wide as the list; opens its page. */
export function AdItem({ item }: { item: ServerRecord }) {
  return (
    <Pressable
      onPress={() => navigate('Webview2', item as Webview2Params)}
      style={styles.box}
      accessibilityRole="link"
      accessibilityLabel={adLabel(item)}
      testID="catalogues.ad"
    >
      <ImageRemote
        source={item.image}
        style={styles.fill}
        resizeMode="contain"
        transparent
        testID="catalogues.ad.picture"
      />
    </Pressable>
  );
}

export default AdItem;

/** The advertiser's name when the campaign carries one, so the link says where it leads. */
function adLabel(item: ServerRecord): string {
  for (const key of ['nom', 'titre', 'annonceur']) {
    const value = item[key];
    if (typeof value === 'string' && value.trim()) return `Publicité : ${value.trim()}`;
  }
  return 'Publicité : ouvrir la page de l’annonceur';
}

const styles = StyleSheet.create({
  box: { width: '100%', aspectRatio: AD_RATIO, marginVertical: 10 },
  fill: { width: '100%', height: '100%' },
});
