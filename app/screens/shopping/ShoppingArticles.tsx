/*
 * Draws the tab where articles are put on one shopping list, either typed in a field or picked
 * from category blocks. The open list comes in as route params: its id selects the lines query,
 * and the whole record goes to the add mutation and to the category blocks. The catalogue and the
 * list's lines are merged into categories, so new data from either query rebuilds them. The typed
 * text and the opened titles both live in useArticlesTabState, which leaves this component to wire
 * them to the field and the list.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { MaterialTopTabScreenProps } from '@react-navigation/material-top-tabs';
import { useCallback, useMemo } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { TextInput } from 'react-native-paper';

import { useTheme } from '../../../contexts/ThemeProvider';
import type { ShoppingTopTabParamList } from '../../../navigation/routes';
import type { ServerRecord } from '../../components/fields';
import { CustomFlatList } from '../../components/lists/CustomFlatList';
import { ViewWithLoading } from '../../components/ViewWithLoading';
import { useArticlesTabState } from './articlesTabState';
import { readableOn } from './readableText';
import { ShoppingCatArticles } from './ShoppingCatArticles';
import {
  catalogueByCategory,
  isSendableName,
  listIdOf,
  type ArticleCategory,
} from './shoppingFields';
import { useAddArticle, useArticleCatalogue, useListLines } from './shoppingQueries';

type Props = MaterialTopTabScreenProps<ShoppingTopTabParamList, 'Articles'>;

/** The tab "Articles": add an article by name, or pick one from the catalogue's categories. */
export function ShoppingArticles({ route }: Props) {
  const { colors, isDark } = useTheme();
  // Absent params fall back to an empty record. The memo keeps that object the same between
  // renders; a fresh one each time would give renderItem a new identity on every keystroke.
  const list = useMemo<ServerRecord>(() => route.params ?? {}, [route.params]);
  const catalogue = useArticleCatalogue();
  const lines = useListLines(listIdOf(list));
  const { opened, toggle, typed, setTyped } = useArticlesTabState();
  // The callback empties the field. It is handed to the mutation rather than called in addTyped,
  // so pressing the icon does not by itself lose the text.
  const adding = useAddArticle(list, () => setTyped(''));

  // Typing re-renders this component, so the merge is memoised on the two answers and is not
  // repeated for each letter.
  const categories = useMemo(
    () => catalogueByCategory(catalogue.data, lines.data),
    [catalogue.data, lines.data],
  );

  // The keyboard closes first, even when the name is then refused. A press while an earlier add is
  // pending is dropped, not queued, and the text is passed on exactly as typed.
  const addTyped = () => {
    Keyboard.dismiss();
    // A blank name is never sent; the field keeps what was typed.
    if (!isSendableName(typed) || adding.isPending) return;
    adding.mutate(typed);
  };

  // The opened set is a dependency here and extraData on the list, so rows redraw once a toggle
  // supplies a new set.
  const renderItem = useCallback(
    ({ item }: { item: ArticleCategory }) => (
      <ShoppingCatArticles
        category={item}
        list={list}
        isOpen={opened.has(item.title)}
        onToggle={toggle}
      />
    ),
    [list, opened, toggle],
  );

  const firstLoad = catalogue.isLoading && lines.isLoading;
  // Categories depend on both answers, so a pull refreshes both queries. The promises are dropped;
  // the spinner follows the queries' own isRefetching flags.
  const refresh = () => {
    void catalogue.refetch();
    void lines.refetch();
  };
  // The field is filled with grayLight, so text and hint colours are both worked out against it.
  // Changing the field's background means changing these arguments too.
  const textColour = readableOn(colors.darkBtn, [colors.grayLight], {
    fontSize: 16,
    towardsLight: isDark,
  });
  const hintColour = readableOn(colors.gray, [colors.grayLight], {
    fontSize: 16,
    towardsLight: isDark,
  });

  // Row keys join index and title, as in "0.Pain" and "3.Pain", so repeated titles still have
  // distinct keys.
  return (
    <ViewWithLoading
      isLoading={firstLoad && adding.isPending}
      style={styles.fill}
      testID="shopping.articles"
    >
      <View style={styles.fieldRow}>
        <TextInput
          mode="outlined"
          dense
          placeholder="Ajouter un article"
          placeholderTextColor={hintColour}
          textColor={textColour}
          outlineColor={colors.grayLight}
          activeOutlineColor={colors.btnBg}
          value={typed}
          onChangeText={setTyped}
          returnKeyType="send"
          // Only the icon adds: the keyboard's action key leaves the text as it is.
          onSubmitEditing={() => undefined}
          submitBehavior="submit"
          accessibilityLabel="Nom d'un article à ajouter à la liste"
          style={{ backgroundColor: colors.grayLight }}
          right={
            <TextInput.Icon
              // A plain glyph: the kit's named icon is an unnamed picture inside the named button.
              icon={({ size, color }) => (
                <MaterialCommunityIcons name="plus-circle-outline" size={size} color={color} />
              )}
              color={colors.btnBg}
              onPress={addTyped}
              accessibilityRole="button"
              accessibilityLabel="Ajouter l'article saisi à la liste"
              testID="shopping.articles.add"
            />
          }
          testID="shopping.articles.field"
        />
      </View>
      <CustomFlatList<ArticleCategory>
        data={categories}
        keyExtractor={(category, index) => `${index}.${category.title}`}
        renderItem={renderItem}
        extraData={opened}
        onRefresh={refresh}
        refreshing={firstLoad || catalogue.isRefetching || lines.isRefetching}
        contentContainerStyle={styles.content}
        testID="shopping.articles.list"
      />
    </ViewWithLoading>
  );
}

export default ShoppingArticles;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  fieldRow: { marginHorizontal: 10, marginVertical: 10 },
  content: { paddingBottom: 40 },
});
