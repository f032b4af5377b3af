/*
 * Lists the `connexes` entries of the viewer's catalogue detail in a sheet. `DetailListSheet`
 * receives the route params and the field name and calls back here to draw each entry; a press
 * turns that entry into params for `AdStack`, the route that shows it in the viewer.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { Pressable, StyleSheet } from 'react-native';

import { Item } from '../../../components/Item';
import { navigate } from '../../../../navigation/RootNavigation';
import type { AdStackParamList } from '../../../../navigation/routes';
import { DetailListSheet } from './DetailListSheet';
import { relatedCatalogParams } from './viewerRecord';

type Props = StackScreenProps<AdStackParamList, 'SimilarCatalog'>;

/**
 * Defined outside the component so each render passes the same object instead of a new one.
 */
const DETAIL_OPTIONS = { keep: false, reuseViewerEntry: true };

/** The catalogues related to the one in the viewer; choosing one shows it in the viewer. */
export function SimilarCatalog({ route, navigation }: Props) {
  return (
    <DetailListSheet
      title="Catalogues connexes"
      navigation={navigation}
      testID="viewer.similar"
      routeParams={route.params}
      field="connexes"
      detailOptions={DETAIL_OPTIONS}
      contentContainerStyle={styles.list}
      renderItem={({ item: entry, index }) => (
        <Pressable
          onPress={() => navigate('AdStack', relatedCatalogParams(entry))}
          testID={`viewer.similar.item.${index}`}
        >
          <Item item={{ ...entry, disableTouch: true }} template="catalog" />
        </Pressable>
      )}
    />
  );
}

export default SimilarCatalog;

const styles = StyleSheet.create({
  list: { padding: 20 },
});
