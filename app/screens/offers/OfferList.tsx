/*
 * Requests the country's offers and lists them under a title that doubles as the category picker.
 * Pressing the title opens the category sheet, whose choice comes back as this tab's route
 * parameters. Those parameters then drive the title, the cache key and the request, so the screen
 * holds no category state of its own.
 */
import type { MaterialTopTabScreenProps } from '@react-navigation/material-top-tabs';
import { useQuery } from '@tanstack/react-query';
import { Pressable, StyleSheet, Text } from 'react-native';

import { offersKey } from '../../../api/keys';
import { useAPIREST } from '../../../contexts/APIRESTProvider';
import { textStyles } from '../../../contexts/globalStyles';
import { readableColour } from '../../../contexts/readableText';
import { useTheme } from '../../../contexts/ThemeProvider';
import { navigate } from '../../../navigation/RootNavigation';
import type { OffersTopTabParamList } from '../../../navigation/routes';
import { asRecord, asRecordList } from '../../components/fields';
import { Item } from '../../components/Item';
import { CustomFlatList } from '../../components/lists/CustomFlatList';
import { SectionHeader } from '../../components/lists/SectionHeader';
import { ViewWithLoading } from '../../components/ViewWithLoading';
import { categoryTitle } from '../catalogues/catalogueList';
import { categoryIdOf } from '../shell/categoryRows';

type Props = MaterialTopTabScreenProps<OffersTopTabParamList, 'AllOffers'>;

/** The "Tous" tab: every offer of the country, optionally of the category chosen in the sheet. */
export function OfferList({ route }: Props) {
  const { API } = useAPIREST();
  const { colors, country, isDark } = useTheme();
  // An empty code means the country is not known yet; it also keeps the query below disabled.
  const code = country?.code ?? '';
  // The category sheet hands back the chosen category as this tab's parameters.
  const category: unknown = route.params;
  const categoryId = categoryIdOf(category);
  // Kept beside `categoryId` because the two can differ in type: the key uses the normalised
  // identifier, the request prefers the server's number. For `secId: 4` the key ends in '4' and
  // the request sends 4.
  const secId = asRecord(category)?.secId;

  // The category is part of the key, so each choice has its own cache entry and coming back to one
  // can reuse its rows.
  const query = useQuery({
    queryKey: offersKey(code, categoryId),
    // A query function must not resolve to undefined, which the query library treats as an error;
    // null keeps a missing answer as an empty list.
    queryFn: async () =>
      (await API.getOffers({
        country: code,
        // The category's own number as the server sent it; 0 for all offers.
        sectid: categoryId === undefined ? 0 : typeof secId === 'number' ? secId : categoryId,
      })) ?? null,
    enabled: code !== '',
  });
  // Both steps tolerate a null answer or one without `liste`, giving no rows.
  const rows = asRecordList(asRecord(query.data)?.liste);
  const title = categoryTitle(category);

  // Passed as the list's header, so it scrolls with the rows and stays available when there are
  // none. The press sends the current category along with the tab to return to.
  const header = (
    <SectionHeader
      hidePin
      title={
        <Pressable
          onPress={() => navigate('CategoryBS', { screen: 'AllOffers', current: category })}
          accessibilityRole="button"
          accessibilityLabel={`Choisir la catégorie des offres, actuellement ${title}`}
          testID="offers.list.category"
        >
          <Text style={[styles.title, { color: colors.darkBtn }]}>
            {'Liste de offres : '}
            <Text
              style={{
                color: readableColour(colors.btnBg, colors.backgroundColor, {
                  fontSize: 16,
                  bold: true,
                  isDark,
                }),
              }}
            >
              {title}
            </Text>
          </Text>
        </Pressable>
      }
      testID="offers.list.header"
    />
  );

  // Pulling the list down refetches under the current key. `isRefetching` drives the list's own
  // spinner, while the surrounding loading view follows `isLoading` alone.
  return (
    <ViewWithLoading
      isLoading={query.isLoading}
      style={[styles.screen, { backgroundColor: colors.backgroundColor }]}
      // The list scrolls inside the screen's height rather than growing past it.
      styleContained={styles.screen}
      testID="offers.list"
    >
      <CustomFlatList
        data={rows}
        keyExtractor={(_, index) => String(index)}
        contentContainerStyle={styles.content}
        ListHeaderComponent={header}
        onRefresh={() => void query.refetch()}
        refreshing={query.isLoading || query.isRefetching}
        renderItem={({ item }) => <Item item={item} template="offer" />}
        testID="offers.list.rows"
      />
    </ViewWithLoading>
  );
}

export default OfferList;

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingHorizontal: 20, flexGrow: 1 },
  title: { ...textStyles.bold },
});
