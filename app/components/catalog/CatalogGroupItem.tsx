import { StyleSheet, View } from 'react-native';

import { asRecordList, type ServerRecord } from '../fields';
import { CatalogItem } from './CatalogItem';

/** Two catalogues of the home list side by side; a pair of one stands at the left. */
export function CatalogGroupItem({ item }: { item: ServerRecord }) {
  return (
    <View style={styles.row} testID="catalogues.pair">
      {asRecordList(item.items).map((catalog, index) => (
        <CatalogItem key={index} item={catalog} />
      ))}
    </View>
  );
}

export default CatalogGroupItem;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between' },
});
