/*
 * Draws the retailer list, leaving keys, paging and requests to `companyPagesOptions`, whose
 * result is spread into `InfiniteFlatlist`. The category goes round in a circle: the route
 * parameters decide the request and the title, a press on the title passes the same category to
 * the `CategoryBS` sheet, and the choice returns as new parameters. The country comes from the
 * theme context and is part of the same options.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAPIREST } from '../../../contexts/APIRESTProvider';
import { globalStyles, textStyles } from '../../../contexts/globalStyles';
import { useTheme } from '../../../contexts/ThemeProvider';
import { navigate } from '../../../navigation/RootNavigation';
import type { EnseignesStackParamList } from '../../../navigation/routes';
import type { ServerRecord } from '../../components/fields';
import { Item } from '../../components/Item';
import { InfiniteFlatlist } from '../../components/lists/InfiniteFlatlist';
import { SectionHeader } from '../../components/lists/SectionHeader';
import { categoryTitle } from '../catalogues/catalogueList';
import { companyPagesOptions } from './companyPages';
import { readableColour } from '../../../contexts/readableText';

type Props = StackScreenProps<EnseignesStackParamList, 'Company'>;

/**
 * Defined outside the component, so its identity stays the same between renders and the list gets
 * no new `renderItem` each time.
 */
const renderCompany = ({ item }: { item: unknown }) => (
  <Item item={item as ServerRecord} template="company" />
);
/**
 * Keys are positions, so a retailer that arrives twice over several pages cannot produce two equal
 * keys.
 */
const byIndex = (_: unknown, index: number) => String(index);

/** Every retailer of the country, or of one category, three to a row, page by page. */
export function Company({ route }: Props) {
  const { API } = useAPIREST();
  const { colors, country, isDark } = useTheme();
  // The category sheet comes back here with the chosen category as parameters.
  const category: unknown = route.params;
  // An empty code stands for a country not yet known, and the `query` prop below tests for exactly
  // that.
  const code = country?.code ?? '';
  // Without route parameters `secId` is undefined, which asks for all categories: the request then
  // carries `sectId` 0.
  const options = companyPagesOptions(API, code, (category as ServerRecord | undefined)?.secId);
  const categoryName = categoryTitle(category);
  // The size and weight of the title, given to both `readableColour` calls so that the label and
  // the category name are judged by the same measure.
  const look = { fontSize: 16, bold: true, isDark };
  // `screen` tells the sheet which list it serves, and `current` is the category in force,
  // undefined when none was chosen.
  const openCategories = useCallback(
    () => navigate('CategoryBS', { screen: 'Company', current: category }),
    [category],
  );

  // The whole title is one button; the category name is nested in the same text so that it flows
  // on from the label and differs in colour alone.
  const header = (
    <SectionHeader
      title={
        <Pressable
          onPress={openCategories}
          accessibilityRole="button"
          accessibilityLabel={`Catégorie des enseignes : ${categoryName}. Changer de catégorie`}
          testID="retailers.list.category"
        >
          <Text
            style={[
              textStyles.bold,
              { color: readableColour(colors.darkBtn, colors.backgroundColor, look) },
            ]}
          >
            {'Liste des enseignes : '}
            <Text style={{ color: readableColour(colors.btnBg, colors.backgroundColor, look) }}>
              {categoryName}
            </Text>
          </Text>
        </Pressable>
      }
      testID="retailers.list.header"
    />
  );

  return (
    <View style={styles.screen} testID="retailers.list">
      <InfiniteFlatlist
        {...options}
        // Nothing is asked until the country is known.
        query={code === '' ? undefined : options.query}
        numColumns={3}
        columnWrapperStyle={styles.columns}
        contentContainerStyle={styles.content}
        ListHeaderComponent={header}
        keyExtractor={byIndex}
        renderItem={renderCompany}
        textEmpty="Aucune donnée"
        testID="retailers.list.rows"
      />
    </View>
  );
}

export default Company;

/**
 * `flexGrow` lets the content fill the screen when there are few rows or none, while still growing
 * past it for long lists.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingHorizontal: globalStyles.margin_large2, flexGrow: 1 },
  columns: { justifyContent: 'space-between', marginBottom: globalStyles.margin },
});
