import type { MaterialTopTabScreenProps } from '@react-navigation/material-top-tabs';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAPIREST } from '../../../contexts/APIRESTProvider';
import { textStyles } from '../../../contexts/globalStyles';
import { readableColour } from '../../../contexts/readableText';
import { useTheme } from '../../../contexts/ThemeProvider';
import { useContextUser } from '../../../contexts/UserProvider';
import { navigate } from '../../../navigation/RootNavigation';
import type { HomeTopTabParamList } from '../../../navigation/routes';
import type { ServerRecord } from '../../components/fields';
import { Item } from '../../components/Item';
import { InfiniteFlatlistHome } from '../../components/lists/InfiniteFlatlistHome';
import { SectionHeader } from '../../components/lists/SectionHeader';
import { catalogueListName, catalogueListParams, categoryTitle } from './catalogueList';

type Props = MaterialTopTabScreenProps<HomeTopTabParamList, 'CataloguesCat'>;

// Only the page counts decide whether another page exists.
const noRows = () => [];

/** The "Tous" tab: every catalogue around the position, optionally of one category. */
export function CatalogueList({ route }: Props) {
  const { API } = useAPIREST();
  const { colors, country, isDark } = useTheme();
  // The category name in the country colour, in the shade of it that reads on the page.
  const categoryColour = readableColour(colors.btnBg, colors.backgroundColor, {
    fontSize: 16,
    bold: true,
    isDark,
  });
  const { latLng } = useContextUser();
  const category: unknown = route.params;
  const code = country?.code ?? '';

  const header = (
    <SectionHeader
      title={
        <Pressable
          onPress={() => navigate('CategoryBS', { screen: 'CataloguesCat', current: category })}
          accessibilityRole="button"
          testID="catalogues.home.category"
        >
          <Text style={[styles.title, { color: colors.darkBtn }]}>
            {'Liste de catalogues : '}
            <Text style={{ color: categoryColour }}>{categoryTitle(category)}</Text>
          </Text>
        </Pressable>
      }
      testID="catalogues.home.header"
    />
  );

  return (
    // The home's sheet paints the ground; a second coat of the dark scheme's translucent colour
    // would draw a seam under the top tabs.
    <View style={styles.screen}>
      <InfiniteFlatlistHome
        name={catalogueListName(latLng, code, category)}
        // Nothing is asked until the country is known.
        query={code === '' ? undefined : API.getProspectus}
        params={catalogueListParams(latLng, code, category)}
        responseQuery={noRows}
        textEmpty="Aucune donnée"
        contentContainerStyle={styles.content}
        ListHeaderComponent={header}
        keyExtractor={(_, index) => String(index)}
        renderItem={({ item }) => (
          <Item item={item as ServerRecord} template={item.template ?? 'catalog_group'} />
        )}
        testID="catalogues.home.list"
      />
    </View>
  );
}

export default CatalogueList;

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingHorizontal: 20, flexGrow: 1 },
  title: { ...textStyles.bold },
});
