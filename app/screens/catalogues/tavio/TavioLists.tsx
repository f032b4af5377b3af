/*
 * Draws one list of the personal selection as a two-column grid of catalogue cards. The exported
 * components take no props, as tab screens need, and only bind the shared list to a context field
 * and a test id.
 */
import { StyleSheet, View } from 'react-native';

import { useTheme } from '../../../../contexts/ThemeProvider';
import { asText, type ServerRecord } from '../../../components/fields';
import { Item } from '../../../components/Item';
import { CustomFlatList } from '../../../components/lists/CustomFlatList';
import type { TavioListName } from './tavioLabels';
import { useTavio } from './TavioProvider';

/**
 * The index keeps keys distinct when a catalogue appears twice or has no usable id: "E0" in first
 * place gives "E0-0", a row without id in third place gives "-2".
 */
const keyOf = (item: ServerRecord, index: number): string =>
  `${asText(item.IdProspectus) ?? ''}-${index}`;

function TavioList({ list, testID }: { list: TavioListName; testID: string }) {
  const { colors, isDark } = useTheme();
  // `list` is itself the name of the context field, so no mapping is needed here.
  const rows = useTavio()[list];
  return (
    <View style={[styles.screen, { backgroundColor: isDark ? 'transparent' : colors.white }]}>
      <CustomFlatList
        data={rows}
        numColumns={2}
        keyExtractor={keyOf}
        initialNumToRender={8}
        maxToRenderPerBatch={8}
        contentContainerStyle={styles.content}
        textEmpty="Aucun résultat"
        renderItem={({ item }) => <Item item={item} template="catalog" />}
        testID={testID}
      />
    </View>
  );
}

export const TavioPreferCompagny = () => (
  <TavioList list="dataEnseignes" testID="catalogues.tavio.enseignes" />
);
export const TavioPreferSector = () => (
  <TavioList list="dataSecteurs" testID="catalogues.tavio.secteurs" />
);
export const TavioPreferSuggestion = () => (
  <TavioList list="dataSuggestions" testID="catalogues.tavio.suggestions" />
);

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 20, flexGrow: 1 },
});
