/*
 * Shows one campaign picture over the full screen, opens its page on press and reports both the
 * display and the click. The display is reported from an effect, the click from the press handler,
 * both with the same idpub and the type 'inter'. Without a picture address a loader takes its
 * place, while the close button stays available.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { asText } from '../../components/fields';
import { countAdEvent } from '../../components/bottomTabs/campaign';
import { ImageRemote } from '../../components/images/ImageRemote';
import { Loader } from '../../components/Loader';
import { useAPIREST } from '../../../contexts/APIRESTProvider';
import { useTheme } from '../../../contexts/ThemeProvider';
import { push } from '../../../navigation/RootNavigation';
import type { RootStackParamList } from '../../../navigation/routes';

type Props = StackScreenProps<RootStackParamList, 'Interstitiel'>;

const BACKGROUND = 'rgba(45,48,50,1)';

/** The full-screen advertisement opened by the tab bar once the campaign's picture is known. */
export function Interstitiel({ route, navigation }: Props) {
  const { API } = useAPIREST();
  const { colors, country } = useTheme();
  // Missing parameters become an empty object, which leads to the loading view instead of an
  // exception.
  const params = route.params ?? {};
  const url = asText(params.url);
  // A numeric idpub stays a number, so 31 is sent as 31 and not as "31".
  const idpub = typeof params.idpub === 'number' ? params.idpub : asText(params.idpub);
  const lien = (asText(params.lien) ?? '').trim();
  // A ref survives re-renders without causing one. It belongs to this mounted screen, so a new
  // opening is counted again.
  const counted = useRef(false);
  const code = country?.code;

  useEffect(() => {
    // Counted once, as soon as the country it is counted for is known.
    if (counted.current || !code) return;
    // Set before the call, so when the effect runs again for a changed API, code or idpub it stops
    // at the check above.
    counted.current = true;
    countAdEvent(API, 'displayed', code, { idpub }, 'inter');
  }, [API, code, idpub]);

  const onPress = () => {
    // The page opens first, and the count is not awaited, so its request does not hold up the
    // navigation.
    push('Webview2', { url: lien, isRegie: true });
    countAdEvent(API, 'clicked', code, { idpub }, 'inter');
  };

  // The close button is a later sibling of the picture, not its child: it is drawn on top, and
  // pressing it does not open the campaign.
  return (
    <View style={styles.screen} testID="shell.interstitial">
      {url ? (
        <Pressable
          onPress={onPress}
          style={styles.fill}
          accessibilityRole="button"
          accessibilityLabel="Ouvrir la publicité"
          testID="shell.interstitial.picture"
        >
          <ImageRemote source={url} resizeMode="contain" transparent style={styles.fill} />
        </Pressable>
      ) : (
        <View style={styles.loading}>
          <Loader />
        </View>
      )}
      <Pressable
        onPress={() => navigation.goBack()}
        style={[styles.close, { backgroundColor: colors.gray }]}
        accessibilityRole="button"
        accessibilityLabel="Fermer"
        testID="shell.interstitial.close"
      >
        <MaterialCommunityIcons name="close" size={30} color={colors.white} />
      </Pressable>
    </View>
  );
}

export default Interstitiel;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BACKGROUND },
  fill: { flex: 1, width: '100%', height: '100%' },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  close: {
    position: 'absolute',
    top: 50,
    right: 30,
    borderRadius: 25,
    padding: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
