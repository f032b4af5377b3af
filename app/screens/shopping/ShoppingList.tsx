/*
 * Shows the user's shopping lists as cards, with a title above and an add button below. The
 * query's answer is sorted into rows, and each row is drawn by Item with the shopping_list
 * template. Cards are given just their record and handle opening and removal themselves, so this
 * component deals with loading, refreshing and the way to the new-list screen.
 */
import { useCallback, useMemo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { textStyles } from '../../../contexts/globalStyles';
import { useTheme } from '../../../contexts/ThemeProvider';
import { navigate } from '../../../navigation/RootNavigation';
import type { ServerRecord } from '../../components/fields';
import { Item } from '../../components/Item';
import { CustomFlatList } from '../../components/lists/CustomFlatList';
import { ViewWithLoading } from '../../components/ViewWithLoading';
import { readableOn, tabPage } from './readableText';
import { listRowKey, listsNewestFirst } from './shoppingFields';
import { useShoppingLists } from './shoppingQueries';

/** Every shopping list of the user, newest first, with the button that starts a new one. */
export function ShoppingList() {
  const { colors, isDark } = useTheme();
  const lists = useShoppingLists();
  // Sorting is repeated only when the query delivers new data. Before the first answer the data is
  // undefined, which listsNewestFirst has to accept.
  const rows = useMemo(() => listsNewestFirst(lists.data), [lists.data]);
  // Reads nothing but its argument, so the empty dependency list is correct and the function stays
  // the same between renders. Using a value from the component here would require listing it.
  const renderItem = useCallback(
    ({ item }: { item: ServerRecord }) => <Item item={item} template="shopping_list" />,
    [],
  );
  // Neither the title nor the add button has a fill, so the page colour is the background for both
  // text colours.
  const panel = tabPage(colors, isDark);
  const title = readableOn(colors.darkBtn, [panel], {
    fontSize: 18,
    bold: true,
    towardsLight: isDark,
  });
  // Only the label gets the adjusted colour; the button's border keeps btnBg unchanged.
  const buttonText = readableOn(colors.btnBg, [panel], {
    fontSize: 16,
    bold: true,
    towardsLight: isDark,
  });

  // Title and button are the list's header and footer, so they scroll with the cards and remain
  // when there are no rows. That keeps the add button reachable for a user without lists.
  return (
    <ViewWithLoading isLoading={lists.isLoading} style={styles.fill} testID="shopping.lists">
      <CustomFlatList<ServerRecord>
        data={rows}
        keyExtractor={listRowKey}
        renderItem={renderItem}
        ListHeaderComponent={
          <Text style={[styles.title, { color: title }]} role="heading">
            Liste des course
          </Text>
        }
        ListFooterComponent={
          <Pressable
            onPress={() => navigate('AddShoppingListNameBS')}
            accessibilityRole="button"
            accessibilityLabel="Ajouter une liste de courses"
            style={[styles.add, { borderColor: colors.btnBg }]}
            testID="shopping.lists.add"
          >
            <Text style={[styles.addText, { color: buttonText }]}>Ajouter une liste</Text>
          </Pressable>
        }
        onRefresh={() => void lists.refetch()}
        refreshing={lists.isRefetching}
        contentContainerStyle={styles.content}
        testID="shopping.lists.list"
      />
    </ViewWithLoading>
  );
}

export default ShoppingList;

/**
 * The bottom padding leaves room under the add button when the list is scrolled to its end.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingBottom: 40 },
  title: { ...textStyles.bold, fontSize: 18, marginHorizontal: 20, marginVertical: 14 },
  add: {
    height: 56,
    marginHorizontal: 10,
    marginTop: 10,
    borderWidth: 1,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  addText: { ...textStyles.bold },
});
