/*
 * Draws the search results, with one component for each tab. Each takes its records from the
 * search context and hands them to a shared list, along with the item template and the identifier
 * field for that kind of record. The shared list reads the same context to decide whether an empty
 * result is announced.
 */
import { useMemo } from 'react';
import { StyleSheet } from 'react-native';

import { globalStyles } from '../../../contexts/globalStyles';
import { useTheme } from '../../../contexts/ThemeProvider';
import { asText, type ServerRecord } from '../../components/fields';
import { Item } from '../../components/Item';
import { CustomFlatList } from '../../components/lists/CustomFlatList';
import { useSearch } from './SearchProvider';

interface ResultListProps {
  rows: ServerRecord[];
  template: string;
  /**
   * Field that holds the row's identifier; a row without one is keyed by its index alone.
   */
  idKey: string;
  /**
   * The column wrapper style is passed only for 2, because React Native's `FlatList` rejects it on
   * a single column.
   */
  columns: 1 | 2;
  testID: string;
}

/** One tab's results; "Aucun résultat" only when a search is in force. */
function ResultList({ rows, template, idKey, columns, testID }: ResultListProps) {
  const { isDark } = useTheme();
  const { search } = useSearch();
  return (
    <CustomFlatList
      data={rows}
      numColumns={columns}
      keyExtractor={(row, index) => `${asText(row[idKey]) ?? ''}${index}`}
      renderItem={({ item }) => <Item item={item} template={template} />}
      textEmpty="Aucun résultat"
      {...(search === undefined && { ListEmptyComponent: null })}
      {...(columns === 2 && { columnWrapperStyle: styles.columns })}
      contentContainerStyle={styles.content}
      style={{ backgroundColor: isDark ? 'transparent' : '#FFFFFF' }}
      testID={testID}
    />
  );
}

export function SearchCatalog() {
  const { dataCatalog } = useSearch();
  return (
    <ResultList
      rows={dataCatalog}
      template="catalog_search"
      idKey="prospid"
      columns={2}
      testID="search.catalogues"
    />
  );
}

export function SearchOffers() {
  const { dataOffers } = useSearch();
  return (
    <ResultList
      rows={dataOffers}
      template="offer_search"
      idKey="offreid"
      columns={1}
      testID="search.offers"
    />
  );
}

export function SearchStores() {
  // The flags go on copies, so the cached records stay unchanged. Memoising keeps the same array
  // between renders until `dataStores` changes.
  const { dataStores } = useSearch();
  // Found stores open inside the Enseignes tab and show no open/closed line.
  const rows = useMemo(
    () => dataStores.map((store) => ({ ...store, extraProp: true, fromSearch: true })),
    [dataStores],
  );
  return (
    <ResultList rows={rows} template="store" idKey="magid" columns={2} testID="search.stores" />
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingHorizontal: 20, paddingVertical: 10 },
  columns: { justifyContent: 'space-between', marginBottom: globalStyles.margin },
});
