import type { StackScreenProps } from '@react-navigation/stack';
import { FlatList, Pressable, StyleSheet } from 'react-native';

import { asRecordList } from '../../../components/fields';
import { Item } from '../../../components/Item';
import { navigate } from '../../../../navigation/RootNavigation';
import type { AdStackParamList } from '../../../../navigation/routes';
import { useCatalogDetail } from './useCatalogDetail';
import { useViewerRecord } from './viewerContext';
import { relatedCatalogParams, viewerCatalogId } from './viewerRecord';
import { ViewerSheet } from './ViewerSheet';

type Props = StackScreenProps<AdStackParamList, 'SimilarCatalog'>;

/** The catalogues related to the one in the viewer; choosing one shows it in the viewer. */
export function SimilarCatalog({ route, navigation }: Props) {
  const record = useViewerRecord(route.params);
  const { detail, isLoading } = useCatalogDetail(viewerCatalogId(record), {
    keep: false,
    reuseViewerEntry: true,
  });
  const related = asRecordList(detail?.connexes);

  return (
    <ViewerSheet
      title="Catalogues connexes"
      navigation={navigation}
      isLoading={isLoading}
      isEmpty={related.length === 0}
      testID="viewer.similar"
    >
      <FlatList
        horizontal
        data={related}
        keyExtractor={(_entry, index) => String(index)}
        showsHorizontalScrollIndicator={false}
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
    </ViewerSheet>
  );
}

export default SimilarCatalog;

const styles = StyleSheet.create({
  list: { padding: 20 },
});
