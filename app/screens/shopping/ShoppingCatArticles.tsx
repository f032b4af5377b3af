/*
 * Draws one catalogue category as a pressable header with, when open, a grid of its articles. It
 * holds no state: the parent says whether it is open, and a press reports the title back through
 * onToggle. Each article is merged with the open list's fields before it reaches Item, so a tile
 * knows which list it belongs to.
 */
import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { textStyles } from '../../../contexts/globalStyles';
import { useTheme } from '../../../contexts/ThemeProvider';
import type { ServerRecord } from '../../components/fields';
import { Item } from '../../components/Item';
import { readableOn, tabPage } from './readableText';
import { listFields, type ArticleCategory } from './shoppingFields';

/**
 * Used as it stands in both themes, unlike the title colour, which is computed.
 */
const CHEVRON_COLOUR = '#A7B8C0';

export interface ShoppingCatArticlesProps {
  /**
   * Its title is the visible label and also the value handed to onToggle.
   */
  category: ArticleCategory;
  /** The open list, whose fields every article carries. */
  list: ServerRecord;
  /**
   * Owned by the parent; a press changes nothing here until this prop changes.
   */
  isOpen: boolean;
  onToggle: (title: string) => void;
}

/** One category of the catalogue: a header that opens or closes it over its articles' grid. */
export function ShoppingCatArticles({
  category,
  list,
  isOpen,
  onToggle,
}: ShoppingCatArticlesProps) {
  const { colors, isDark } = useTheme();
  // The header has no fill of its own, so the title is measured against the page colour behind it.
  const page = tabPage(colors, isDark);
  const titleColour = readableOn(colors.darkBtn, [page], {
    fontSize: 16,
    bold: true,
    towardsLight: isDark,
  });
  // Articles are mounted only while the category is open. The list's fields are spread last, so
  // they win over article fields of the same name. The index in the key keeps two articles with
  // the same Produit apart.
  return (
    <View style={styles.block} testID="shopping.category">
      <Pressable
        onPress={() => onToggle(category.title)}
        accessibilityRole="button"
        aria-expanded={isOpen}
        accessibilityLabel={`${isOpen ? 'Fermer' : 'Ouvrir'} la catégorie ${category.title}`}
        style={styles.header}
        testID="shopping.category.header"
      >
        <Feather
          name={isOpen ? 'chevron-down' : 'chevron-right'}
          size={22}
          color={CHEVRON_COLOUR}
        />
        <Text style={[styles.title, { color: titleColour }]}>{category.title}</Text>
      </Pressable>
      {isOpen ? (
        <View style={styles.grid} testID="shopping.category.articles">
          {category.articles.map((article, index) => (
            <View key={`${index}.${article.Produit}`} style={styles.cell}>
              <Item item={{ ...article, ...listFields(list) }} template="shopping_article" />
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
}

export default ShoppingCatArticles;

/**
 * Three cells take 93% of the width and a fourth would need 124%, so the grid wraps after three
 * and spreads the remaining 7% around them.
 */
const styles = StyleSheet.create({
  block: { marginHorizontal: 10, marginBottom: 6 },
  header: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  title: { ...textStyles.bold, marginLeft: 6 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-evenly' },
  cell: { width: '31%', marginBottom: 8 },
});
