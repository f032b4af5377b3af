/*
 * Shows one web page under a thin progress bar, or an empty coloured area when the parameters hold
 * no address. The address comes from the route parameters on each render, while two state values,
 * fed by the web view's load events, drive the bar. For advertising pages a layout effect also
 * replaces the navigator's header with one that knows the page's `url`.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTheme } from '../../../../contexts/ThemeProvider';
import type { RootStackParamList } from '../../../../navigation/routes';
import { WebView } from '../../../../platform/webview';
import { HeaderWebViewRegie } from './HeaderWebViewRegie';
import { pageViewerAddress } from './viewerRecord';

type Props = StackScreenProps<RootStackParamList, 'Webview2'>;

const SCREEN_BACKGROUND = 'rgba(45,48,50,1)';
const PAGE_BACKGROUND = '#2F424C';

/** The general page viewer: advertisements, offer pages, notification pages, catalogue links. */
export function Webview2({ route, navigation }: Props) {
  const { colors } = useTheme();
  const address = pageViewerAddress(route.params);
  // Strict comparison: a text such as "true", or an absent value, keeps the standard header.
  const isRegie = route.params?.isRegie === true;
  // A fraction from 0 to 1, since the bar's width multiplies it by 100: 0.456 gives 46%.
  const [progress, setProgress] = useState(0);
  // The bar follows the first load only; later links load without it.
  const [firstLoadDone, setFirstLoadDone] = useState(false);

  // A layout effect runs before the screen is painted, so the standard header does not flash first
  // on an advertising page.
  useLayoutEffect(() => {
    if (!isRegie) return;
    // A `url` that is not a string reaches the header as undefined.
    const url = typeof route.params?.url === 'string' ? route.params.url : undefined;
    navigation.setOptions({
      header: () => <HeaderWebViewRegie url={url} onBack={() => navigation.goBack()} />,
    });
  }, [isRegie, navigation, route.params?.url]);

  return (
    <View style={styles.screen} testID="viewer.page">
      {!firstLoadDone && address ? (
        <View style={styles.track} testID="viewer.page.progress">
          <View
            style={[
              styles.bar,
              { width: `${Math.round(progress * 100)}%`, backgroundColor: colors.btnBg },
            ]}
          />
        </View>
      ) : null}
      {address ? (
        <WebView
          source={{ uri: address }}
          hardwareAccelerated
          javaScriptEnabled
          mixedContentMode="compatibility"
          backgroundColor={PAGE_BACKGROUND}
          onLoadProgress={setProgress}
          onLoadEnd={() => setFirstLoadDone(true)}
          style={styles.page}
          testID="viewer.page.webview"
        />
      ) : (
        <View style={[styles.page, styles.empty]} testID="viewer.page.empty" />
      )}
    </View>
  );
}

export default Webview2;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: SCREEN_BACKGROUND },
  track: { height: 3, width: '100%' },
  bar: { height: 3, borderRadius: 0 },
  page: { flex: 1, minHeight: 200, backgroundColor: PAGE_BACKGROUND },
  empty: {},
});
