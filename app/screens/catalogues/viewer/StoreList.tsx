/*
 * Lists the `participants` of the viewer's catalogue detail in a sheet. The route params and the
 * field name go to `DetailListSheet`, which calls back here to draw each store; there is no press
 * handler of its own, so a press is left to `Item`.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { StyleSheet, View } from 'react-native';

import { Item } from '../../../components/Item';
import type { AdStackParamList } from '../../../../navigation/routes';
import { DetailListSheet } from './DetailListSheet';

type Props = StackScreenProps<AdStackParamList, 'StoreList'>;

/**
 * A constant outside the component, so its identity does not change between renders.
 */
const DETAIL_OPTIONS = { reuseViewerEntry: true };

/** The stores taking part in the catalogue; a store opens its own details. */
export function StoreList({ route, navigation }: Props) {
  return (
    <DetailListSheet
      title="Magasins participants"
      navigation={navigation}
      testID="viewer.stores"
      routeParams={route.params}
      field="participants"
      detailOptions={DETAIL_OPTIONS}
      contentContainerStyle={styles.list}
      ItemSeparatorComponent={Separator}
      renderItem={({ item: store }) => (
        <View style={styles.entry}>
          <Item item={{ ...store, extraProp: true }} template="store" />
        </View>
      )}
    />
  );
}

/**
 * The gap is a width, so it parts entries that lie side by side.
 */
function Separator() {
  return <View style={styles.separator} />;
}

export default StoreList;

const styles = StyleSheet.create({
  list: { padding: 20, alignItems: 'stretch' },
  entry: { height: '100%' },
  separator: { width: 10 },
});
