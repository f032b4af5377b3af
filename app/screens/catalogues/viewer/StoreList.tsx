import type { StackScreenProps } from '@react-navigation/stack';
import { FlatList, StyleSheet, View } from 'react-native';

import { asRecordList } from '../../../components/fields';
import { Item } from '../../../components/Item';
import type { AdStackParamList } from '../../../../navigation/routes';
import { useCatalogDetail } from './useCatalogDetail';
import { useViewerRecord } from './viewerContext';
import { viewerCatalogId } from './viewerRecord';
import { ViewerSheet } from './ViewerSheet';

type Props = StackScreenProps<AdStackParamList, 'StoreList'>;

/** The stores taking part in the catalogue; a store opens its own details. */
export function StoreList({ route, navigation }: Props) {
  const record = useViewerRecord(route.params);
  const { detail, isLoading } = useCatalogDetail(viewerCatalogId(record), {
    reuseViewerEntry: true,
  });
  const stores = asRecordList(detail?.participants);

  return (
    <ViewerSheet
      title="Magasins participants"
      navigation={navigation}
      isLoading={isLoading}
      isEmpty={stores.length === 0}
      testID="viewer.stores"
    >
      <FlatList
        horizontal
        data={stores}
        keyExtractor={(_store, index) => String(index)}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.list}
        ItemSeparatorComponent={Separator}
        renderItem={({ item: store }) => (
          <View style={styles.entry}>
            <Item item={{ ...store, extraProp: true }} template="store" />
          </View>
        )}
      />
    </ViewerSheet>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

export default StoreList;

const styles = StyleSheet.create({
  list: { padding: 20, alignItems: 'stretch' },
  entry: { height: '100%' },
  separator: { width: 10 },
});
