/*
 * Draws a sheet where the user types text, searches the viewer's catalogue for it and opens a hit.
 * The route params become a record, and the record's id is what `useCatalogSearch` works on; that
 * hook gives back the hits, the loading flag and the function that starts a search. Typing changes
 * local state only: a search starts from the keyboard's search key, the magnifier icon or leaving
 * the field. Pressing a hit combines it with the record into params for `AdStack`.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { TextInput } from 'react-native-paper';

import { Item } from '../../../components/Item';
import { useTheme } from '../../../../contexts/ThemeProvider';
import { navigate } from '../../../../navigation/RootNavigation';
import type { AdStackParamList } from '../../../../navigation/routes';
import { normaliseSearchText } from './searchText';
import { useCatalogSearch } from './useCatalogSearch';
import { useViewerRecord } from './viewerContext';
import { searchHitParams, viewerCatalogId } from './viewerRecord';
import { ViewerSheet } from './ViewerSheet';

type Props = StackScreenProps<AdStackParamList, 'SearchInCatalog'>;

/** A text search inside the catalogue; a hit opens its page in the viewer. */
export function SearchInCatalog({ route, navigation }: Props) {
  const { colors } = useTheme();
  const record = useViewerRecord(route.params);
  const { hits, isLoading, search } = useCatalogSearch(viewerCatalogId(record));
  // The field shows what was typed; the search sends its normalised form.
  const [typed, setTyped] = useState('');
  const [text, setText] = useState('');
  // Holds the text last sent. A ref is enough because nothing drawn depends on it, and `null`
  // differs from every text, so no search yet is distinct from a search for the empty text.
  const searched = useRef<string | null>(null);
  const start = () => {
    // Noted before the search starts, so a blur that follows with the same text finds them equal
    // and sends nothing. Submitting and the icon skip that comparison and can repeat a search.
    searched.current = text;
    void search(text);
  };
  // Leaving the field after a search (a tap on a hit does) must not hide the hits again.
  const endEditing = () => {
    if (text !== searched.current) start();
  };

  const field = (
    <TextInput
      mode="outlined"
      dense
      autoFocus
      returnKeyType="search"
      autoCapitalize="none"
      placeholder="Rechercher"
      placeholderTextColor={colors.darkerGray}
      outlineColor={colors.grayLight}
      activeOutlineColor={colors.grayLight}
      textColor={colors.darkBtn}
      value={typed}
      onChangeText={(value) => {
        setTyped(value);
        setText(normaliseSearchText(value));
      }}
      onSubmitEditing={start}
      // Leaving the field ends editing too; blur fires on every platform, the web included.
      onBlur={endEditing}
      style={[styles.field, { backgroundColor: colors.grayLight }]}
      right={
        <TextInput.Icon
          icon="magnify"
          size={20}
          color={colors.darkBtn}
          onPress={start}
          testID="viewer.search.submit"
        />
      }
      testID="viewer.search.field"
    />
  );

  // The field travels as `header`, which the sheet draws outside its loading and empty states, so
  // it stays in place while hits load or when there are none.
  return (
    <ViewerSheet
      title="Recherche"
      navigation={navigation}
      isLoading={isLoading}
      isEmpty={hits.length === 0}
      header={field}
      testID="viewer.search"
    >
      <FlatList
        horizontal
        data={hits}
        keyExtractor={(_hit, index) => String(index)}
        showsHorizontalScrollIndicator={false}
        style={styles.results}
        ItemSeparatorComponent={Separator}
        renderItem={({ item: hit, index }) => (
          <Pressable
            onPress={() => navigate('AdStack', searchHitParams(record, hit))}
            testID={`viewer.search.hit.${index}`}
          >
            <Item item={{ ...hit, disableTouch: true }} template="catalog_search" />
          </Pressable>
        )}
      />
    </ViewerSheet>
  );
}

/**
 * The list is horizontal, so the gap is a width.
 */
function Separator() {
  return <View style={styles.separator} />;
}

export default SearchInCatalog;

const styles = StyleSheet.create({
  field: { marginHorizontal: 20, fontSize: 16 },
  results: { marginTop: 20 },
  separator: { width: 5 },
});
