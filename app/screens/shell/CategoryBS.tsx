/*
 * Lists the categories of the chosen country in a sheet and sends the pressed one to the list
 * screen named in the route. The country code drives the query, and its answer goes through
 * categoryRows together with the route's screen and current, so the rows arrive with their current
 * mark already set. A press closes the sheet, then navigates to that screen with the row as its
 * parameters.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { BottomSheetFlatList } from '@gorhom/bottom-sheet';
import { useQuery } from '@tanstack/react-query';
import { useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { categoriesKey } from '../../../api/keys';
import { useAPIREST } from '../../../contexts/APIRESTProvider';
import { textStyles } from '../../../contexts/globalStyles';
import { useTheme } from '../../../contexts/ThemeProvider';
import { navigate } from '../../../navigation/RootNavigation';
import type { CategoryBSParams, RootStackParamList, RouteRecord } from '../../../navigation/routes';
import { Item } from '../../components/Item';
import { Loader } from '../../components/Loader';
import { BS } from '../../components/sheet/BS';
import { categoryRows, type CategoryRow } from './categoryRows';

type Props = StackScreenProps<RootStackParamList, 'CategoryBS'>;

// The list routes take the chosen category as their parameters; their route types do not say so yet.
const openList = navigate as (name: CategoryBSParams['screen'], params: RouteRecord) => void;

const Separator = () => <View style={styles.separator} />;

/** The category sheet: "Tous" and the categories of the calling list; a press filters that list. */
export function CategoryBS({ navigation, route }: Props) {
  const { API } = useAPIREST();
  const { colors, country } = useTheme();
  // An empty code means no country is set; it keeps the query below disabled, so no request goes
  // out.
  const code = country?.code ?? '';
  const { screen, current } = route.params;
  const query = useQuery({
    queryKey: categoriesKey(code),
    // TanStack Query does not accept undefined as data, so an absent answer is cached as null,
    // from which categoryRows still builds the "Tous" row.
    queryFn: async () => (await API.categories(code)) ?? null,
    enabled: code !== '',
  });
  // Screen 'AllOffers' takes its rows from offres, another screen from prospectus. A current of {
  // secId: 2 } marks the row whose secId is 2 or "2".
  const rows = useMemo(
    () => categoryRows(query.data, screen, current),
    [query.data, screen, current],
  );

  const choose = (row: CategoryRow) => {
    // The sheet leaves first, so the list's own navigator is the one that takes the choice.
    navigation.goBack();
    // The whole row travels as parameters. "Tous" carries no secId, which categoryIdOf reads as
    // every category.
    openList(screen, row);
  };

  return (
    <BS navigation={navigation} snapPoints={['90%']} testID="shell.category">
      <Text style={[styles.title, { color: colors.darkBtn }]}>Catégories</Text>
      {query.isLoading ? (
        <Loader />
      ) : (
        <BottomSheetFlatList
          data={rows}
          keyExtractor={(_: CategoryRow, index: number) => String(index)}
          ItemSeparatorComponent={Separator}
          contentContainerStyle={styles.content}
          renderItem={({ item }: { item: CategoryRow }) => (
            <Pressable
              onPress={() => choose(item)}
              accessibilityRole="button"
              accessibilityState={{ selected: item.isCurrent }}
              testID="shell.category.row"
            >
              <Item item={item} template="categorie" />
            </Pressable>
          )}
          testID="shell.category.list"
        />
      )}
    </BS>
  );
}

export default CategoryBS;

const styles = StyleSheet.create({
  title: { ...textStyles.bold, fontSize: 18, marginHorizontal: 20, marginVertical: 10 },
  content: { paddingHorizontal: 20, paddingBottom: 40 },
  separator: { height: 10 },
});
