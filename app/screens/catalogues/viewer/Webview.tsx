/*
 * Shows a catalogue's web page under a tool bar that can share it, search it, or push the screens
 * for similar catalogues and stores. The record in hand is combined with the detail loaded for its
 * identifier, and the two together give the page address, the share address and the record the
 * header works with. A navigation started by the page is either let through or turned into a push
 * of another screen. When sharing ends in a copied link, a flag raises a short notice that a timer
 * takes down again.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { HeaderCatalog } from '../../../components/headers/HeaderCatalog';
import { ViewWithLoading } from '../../../components/ViewWithLoading';
import { useConnectionLost } from '../../../../contexts/connection';
import { textStyles } from '../../../../contexts/globalStyles';
import { push } from '../../../../navigation/RootNavigation';
import type { AdStackParamList } from '../../../../navigation/routes';
import { WebView } from '../../../../platform/webview';
import { useCatalogDetail } from './useCatalogDetail';
import { useShareCatalog } from './useShareCatalog';
import { useViewerRecord } from './viewerContext';
import {
  opensInPageViewer,
  viewerCatalogId,
  viewerHeaderRecord,
  viewerPageAddress,
  viewerShareAddress,
} from './viewerRecord';

type Props = StackScreenProps<AdStackParamList, 'Webview'>;

/**
 * Used for the web view and for the box it fills, so both have the same colour behind the page;
 * the label of the white back button takes it too.
 */
const PAGE_BACKGROUND = '#2F424C';
const COPIED_SHOWN_MS = 2500;

/** The catalogue viewer: the catalogue's page-turner under the catalogue tool bar. */
export function Webview({ route, navigation }: Props) {
  const record = useViewerRecord(route.params);
  const id = viewerCatalogId(record);
  // Without an identifier or a country the query is disabled and `isLoading` is false, so a record
  // with no address of its own counts as missing at once.
  const { detail, isLoading } = useCatalogDetail(id);
  const connectionLost = useConnectionLost();
  // The two addresses differ for a search hit: with `lien` at the hit's page and `prosplien` at
  // the catalogue, the page shown is `lien` and the one shared is `prosplien`. With neither in the
  // record, both fall back to the detail's `lien`.
  const address = viewerPageAddress(record, detail);
  const shareAddress = viewerShareAddress(record, detail);
  const [copied, setCopied] = useState(false);
  const share = useShareCatalog(record, detail, () => setCopied(true));
  // The heart keeps the cover and name of the catalogue even when the viewer got an id alone.
  const headerRecord = useMemo(() => viewerHeaderRecord(record, detail), [record, detail]);
  // Without a page there is no catalogue to share, search or find the stores of.
  const missing = !isLoading && address === undefined;

  // A second copy while the notice is up leaves `copied` true, so this does not run again and the
  // notice still ends 2500 ms after the first copy. The cleanup stops the timer if the screen
  // unmounts earlier.
  useEffect(() => {
    if (!copied) return undefined;
    const timer = setTimeout(() => setCopied(false), COPIED_SHOWN_MS);
    return () => clearTimeout(timer);
  }, [copied]);

  // A layout effect sets the header before the screen is painted. The header receives the
  // completed record, while the pushed screens receive the plain `record`.
  useLayoutEffect(() => {
    navigation.setOptions({
      header: () => (
        <HeaderCatalog
          data={headerRecord}
          navigation={navigation}
          disabled={missing}
          onPressShare={() => void share()}
          onPressCatalog={() => navigation.push('SimilarCatalog', record)}
          onPressStore={() => navigation.push('StoreList', record)}
          onPressSearch={() => navigation.push('SearchInCatalog', record)}
        />
      ),
    });
    // The header follows the share address, and the record it shows and shares.
  }, [navigation, record, headerRecord, shareAddress, share, missing]);

  // Product pages of a catalogue open in the page viewer above it, so back returns here.
  const onShouldStartLoad = useCallback(
    (url: string) => {
      // The comparison with `address` is exact: if the catalogue is at `a.awp`, that address loads
      // here, but `a.awp#2` goes to the page viewer.
      if (!opensInPageViewer(url, address)) return true;
      push('Webview2', { url });
      return false;
    },
    [address],
  );

  // The message branch is chosen on the address alone, so it is also the child given to
  // ViewWithLoading while a detail is still awaited. Its button calls `goBack` on the parent
  // navigator, which leaves the whole viewer stack rather than one screen of it.
  return (
    <View style={styles.screen} testID="viewer.catalogue">
      <ViewWithLoading isLoading={isLoading} style={styles.fill} testID="viewer.catalogue.loading">
        {address ? (
          <WebView
            // A new catalogue is a new page, with its own first load.
            key={address}
            source={{ uri: address }}
            onShouldStartLoad={onShouldStartLoad}
            hardwareAccelerated
            javaScriptEnabled
            backgroundColor={PAGE_BACKGROUND}
            style={styles.page}
            testID="viewer.webview"
          />
        ) : (
          <View style={[styles.page, styles.message]} testID="viewer.webview.empty">
            <Text style={styles.messageText} testID="viewer.missing">
              {connectionLost
                ? 'Ce catalogue ne peut pas être affiché : connexion impossible.'
                : "Ce catalogue n'est plus disponible"}
            </Text>
            <Pressable
              onPress={() => navigation.getParent()?.goBack()}
              accessibilityRole="button"
              accessibilityLabel="Fermer le catalogue et revenir en arrière"
              style={styles.back}
              testID="viewer.missing.back"
            >
              <Text style={styles.backText}>Retour</Text>
            </Pressable>
          </View>
        )}
      </ViewWithLoading>
      {copied ? (
        <View pointerEvents="none" style={styles.toastFrame}>
          <View style={styles.toast} accessibilityLiveRegion="polite" testID="viewer.copied">
            <Text style={styles.toastText}>Lien copié</Text>
          </View>
        </View>
      ) : null}
    </View>
  );
}

export default Webview;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'rgba(45,48,50,1)' },
  fill: { flex: 1 },
  page: { flex: 1, minHeight: 200, backgroundColor: PAGE_BACKGROUND },
  message: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  messageText: { ...textStyles.bold, color: '#FFFFFF', textAlign: 'center', marginBottom: 20 },
  back: {
    backgroundColor: '#FFFFFF',
    borderRadius: 20,
    paddingHorizontal: 24,
    paddingVertical: 10,
  },
  backText: { ...textStyles.bold, color: PAGE_BACKGROUND },
  toastFrame: { position: 'absolute', left: 0, right: 0, bottom: 40, alignItems: 'center' },
  toast: {
    backgroundColor: '#FFFFFF',
    borderRadius: 16,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  toastText: { ...textStyles.bold, color: '#2D3032', fontSize: 14 },
});
