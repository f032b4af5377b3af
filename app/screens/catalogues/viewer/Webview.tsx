import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { HeaderCatalog } from '../../../components/headers/HeaderCatalog';
import { ViewWithLoading } from '../../../components/ViewWithLoading';
import { push } from '../../../../navigation/RootNavigation';
import type { AdStackParamList } from '../../../../navigation/routes';
import { WebView } from '../../../../platform/webview';
import { useCatalogDetail } from './useCatalogDetail';
import { useShareCatalog } from './useShareCatalog';
import { useViewerRecord } from './viewerContext';
import {
  opensInPageViewer,
  viewerCatalogId,
  viewerPageAddress,
  viewerShareAddress,
} from './viewerRecord';

type Props = StackScreenProps<AdStackParamList, 'Webview'>;

const PAGE_BACKGROUND = '#2F424C';

/** The catalogue viewer: the catalogue's page-turner under the catalogue tool bar. */
export function Webview({ route, navigation }: Props) {
  const record = useViewerRecord(route.params);
  const id = viewerCatalogId(record);
  const { detail, isLoading } = useCatalogDetail(id);
  const address = viewerPageAddress(record, detail);
  const shareAddress = viewerShareAddress(record, detail);
  const share = useShareCatalog(record, detail);

  useLayoutEffect(() => {
    navigation.setOptions({
      header: () => (
        <HeaderCatalog
          data={record}
          navigation={navigation}
          onPressShare={() => void share()}
          onPressCatalog={() => navigation.push('SimilarCatalog', record)}
          onPressStore={() => navigation.push('StoreList', record)}
          onPressSearch={() => navigation.push('SearchInCatalog', record)}
        />
      ),
    });
    // The header follows the share address, and the record it shows and shares.
  }, [navigation, record, shareAddress, share]);

  // Product pages of a catalogue open in the page viewer above it, so back returns here.
  const onShouldStartLoad = useCallback(
    (url: string) => {
      if (!opensInPageViewer(url, address)) return true;
      push('Webview2', { url });
      return false;
    },
    [address],
  );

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
          <View style={styles.page} testID="viewer.webview.empty" />
        )}
      </ViewWithLoading>
    </View>
  );
}

export default Webview;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'rgba(45,48,50,1)' },
  fill: { flex: 1 },
  page: { flex: 1, minHeight: 200, backgroundColor: PAGE_BACKGROUND },
});
