import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAPIREST } from '../../../contexts/APIRESTProvider';
import { isFlagSet } from '../../../contexts/favorites';
import { useFavorites } from '../../../contexts/FavoritesProvider';
import type { ServerRecord } from '../../components/fields';
import { Item } from '../../components/Item';
import { CustomFlatList } from '../../components/lists/CustomFlatList';
import { SectionHeader } from '../../components/lists/SectionHeader';

/** The "Favoris" tab: the catalogue favourites, as the favourites store lists them. */
export function Favorites() {
  const { isConnected } = useAPIREST();
  const { favorites } = useFavorites();
  const catalogues = useMemo<ServerRecord[]>(
    () => favorites.filter((favorite) => isFlagSet(favorite.topprospectus)),
    [favorites],
  );
  return (
    // The home's sheet paints the ground; a second coat of the dark scheme's translucent colour
    // would draw a seam under the top tabs.
    <View style={styles.screen}>
      <CustomFlatList
        data={catalogues}
        numColumns={2}
        keyExtractor={(_, index) => String(index)}
        contentContainerStyle={styles.content}
        ListHeaderComponent={<SectionHeader title="Liste de catalogues" hidePin />}
        textEmpty={isConnected ? 'Aucune données' : 'Aucune données, merci de créer un compte'}
        renderItem={({ item }) => <Item item={item} template="catalog" />}
        testID="catalogues.favorites.list"
      />
    </View>
  );
}

export default Favorites;

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingHorizontal: 20, flexGrow: 1 },
});
