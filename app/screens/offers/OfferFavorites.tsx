/*
 * Shows the favourites flagged as offers, drawn with the offer card template. The list is derived
 * from the favourites context on render and keeps no copy, so a favourite removed there leaves
 * this tab too.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { isFlagSet } from '../../../contexts/favorites';
import { useFavorites } from '../../../contexts/FavoritesProvider';
import { useTheme } from '../../../contexts/ThemeProvider';
import type { ServerRecord } from '../../components/fields';
import { Item } from '../../components/Item';
import { CustomFlatList } from '../../components/lists/CustomFlatList';
import { SectionHeader } from '../../components/lists/SectionHeader';

/** The "Favoris" tab of the offers: the offer favourites, in the favourites store's order. */
export function OfferFavorites() {
  const { colors } = useTheme();
  const { favorites } = useFavorites();
  // Filtering keeps the store's order, and the memo hands the list the same array until
  // `favorites` changes. The flag goes through isFlagSet because it can arrive as `true` or as
  // '1'.
  const offers = useMemo<ServerRecord[]>(
    () => favorites.filter((favorite) => isFlagSet(favorite.toppromotion)),
    [favorites],
  );
  return (
    <View style={[styles.screen, { backgroundColor: colors.backgroundColor }]}>
      <CustomFlatList
        data={offers}
        keyExtractor={(_, index) => String(index)}
        contentContainerStyle={styles.content}
        ListHeaderComponent={<SectionHeader title="Liste des offres" hidePin />}
        renderItem={({ item }) => <Item item={item} template="offer" />}
        testID="offers.favorites.list"
      />
    </View>
  );
}

export default OfferFavorites;

/**
 * `flexGrow` lets the content fill the list's height even when there are few rows or none.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingHorizontal: 20, flexGrow: 1 },
});
