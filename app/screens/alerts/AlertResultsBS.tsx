/*
 * Loads one alert's results and shows them as a header above two tabs, catalogues and offers. The
 * route's identifier is checked first, then a query keyed by country and identifier fetches the
 * answer. An effect copies each fresh answer into `shown`, and the header, the tab labels and both
 * lists all read from that one state. Until `shown` is filled the header has no name, and without
 * both lists there are no tabs.
 */
import { BottomSheetFlatList } from '@gorhom/bottom-sheet';
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import type { StackScreenProps } from '@react-navigation/stack';
import { useQuery } from '@tanstack/react-query';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { alertResultsKey } from '../../../api/keys';
import { isSafeExternalId } from '../../../api/segments';
import { useAPIREST } from '../../../contexts/APIRESTProvider';
import { textStyles } from '../../../contexts/globalStyles';
import { useTheme } from '../../../contexts/ThemeProvider';
import type { RootStackParamList } from '../../../navigation/routes';
import { mainLogoPicture } from '../../assets/cataloguePictures';
import { asId, asRecord, asText, type ServerRecord } from '../../components/fields';
import { Item } from '../../components/Item';
import { BS } from '../../components/sheet/BS';
import { CustomTabBar, type TopTabOptions } from '../../components/topTabs/CustomTabBar';
import { topTabsPagerStyle } from '../../components/topTabs/pagerStyle';
import { ViewWithLoading } from '../../components/ViewWithLoading';
import { badgeCount, keywordChips, resultLists, resultKey, resultTabLabel } from './alertFields';
import { useCountryCode } from './alertQueries';
import { NoResult } from './NoResult';
import { readableColour } from '../../../contexts/readableText';

type Props = StackScreenProps<RootStackParamList, 'AlertResultsBS'>;

/**
 * Route names inside the tab navigator; neither screen takes parameters, since the lists reach
 * them through render functions.
 */
type ResultTabsParamList = { Catalogues: undefined; Offres: undefined };

const ResultTabs = createMaterialTopTabNavigator<ResultTabsParamList>();

/** What one answer gave the sheet: its header record and, when both are there, the two lists. */
interface Shown {
  answer: ServerRecord;
  /**
   * Null when the answer does not hold both lists, in which case the tabs are not drawn.
   */
  lists: ReturnType<typeof resultLists>;
}

/**
 * Gives a list two colours: the one it paints and the one its text is actually seen against. They
 * differ in dark mode, where the list is transparent and a contrast computed against 'transparent'
 * would mean nothing.
 */
function useResultsBackground() {
  const { colors, isDark } = useTheme();
  return {
    background: isDark ? 'transparent' : colors.white,
    // What a transparent list lies on: the sheet's panel.
    under: isDark ? colors.btnBg0 : colors.white,
  };
}

/**
 * Draws catalogues two to a row. Each cell is 48% wide and the columns are pushed apart, which
 * leaves a gap of about 4% between them. Each record is spread into a new object to add
 * `isFromAlert`, so the record held in the query cache is not modified.
 */
function CatalogResults({ catalogs }: { catalogs: ServerRecord[] }) {
  const { background, under } = useResultsBackground();
  return (
    <BottomSheetFlatList
      data={catalogs}
      numColumns={2}
      style={{ backgroundColor: background }}
      contentContainerStyle={styles.list}
      columnWrapperStyle={styles.columns}
      keyExtractor={(row: ServerRecord, index: number) => resultKey(row, 'idprosp', index)}
      ListEmptyComponent={<NoResult background={under} />}
      renderItem={({ item }: { item: ServerRecord }) => (
        <View style={styles.cell}>
          <Item item={{ ...item, isFromAlert: true }} template="catalog" />
        </View>
      )}
      testID="alerts.results.catalogs"
    />
  );
}

/**
 * Draws offers in a single column, keyed by `idpromo` where catalogues use `idprosp`. The row
 * index is also handed to `resultKey`.
 */
function OfferResults({ offers }: { offers: ServerRecord[] }) {
  const { background, under } = useResultsBackground();
  return (
    <BottomSheetFlatList
      data={offers}
      style={{ backgroundColor: background }}
      contentContainerStyle={styles.list}
      keyExtractor={(row: ServerRecord, index: number) => resultKey(row, 'idpromo', index)}
      ListEmptyComponent={<NoResult background={under} />}
      renderItem={({ item }: { item: ServerRecord }) => <Item item={item} template="offer" />}
      testID="alerts.results.offers"
    />
  );
}

/**
 * Draws the heading, the alert's name with its count, and the keyword chips. `answer` is null
 * until a usable answer arrives; the heading still shows then, with an empty name and no count.
 */
function Header({ answer }: { answer: ServerRecord | null }) {
  const { colors, isDark } = useTheme();
  // Each text colour below is adjusted against this panel colour, except the chips, which sit on
  // their own grey.
  const panel = isDark ? colors.btnBg0 : colors.backgroundColor;
  const big = { fontSize: 18, bold: true, isDark };
  const name = answer ? (asText(answer.nomAlerte) ?? '') : '';
  // Null means that no count is drawn. With 'Jardin' and 3 the line reads 'Jardin  (3)': one blank
  // after the name, then one inside the count's own text.
  const count = answer ? badgeCount(answer) : null;
  // Runs without an answer too, so `keywordChips` has to accept `undefined`. The text ' terreau
  // ,sécateur  ,pots' gives three trimmed chips. Their keys include the index, so a keyword
  // entered twice does not produce duplicate keys.
  const chips = keywordChips(answer?.MotsCles);
  const chipText = readableColour(colors.black, colors.grayLight, { fontSize: 14, isDark });
  return (
    <View style={styles.header} testID="alerts.results.header">
      <Text style={[styles.title, { color: readableColour(colors.black, panel, big) }]}>
        Votre alerte
      </Text>
      <Text style={styles.title} testID="alerts.results.name">
        <Text style={{ color: readableColour(colors.btnBg0, panel, big) }}>{name}</Text>{' '}
        {count !== null ? (
          <Text style={{ color: readableColour(colors.gray, panel, big) }}>{` (${count})`}</Text>
        ) : null}
      </Text>
      <View style={styles.chips}>
        {chips.map((chip, index) => (
          <Text
            key={`${index}:${chip}`}
            style={[styles.chip, { backgroundColor: colors.grayLight, color: chipText }]}
            testID="alerts.results.chip"
          >
            {chip}
          </Text>
        ))}
      </View>
    </View>
  );
}

/**
 * An alert's results: the catalogues and offers its keywords found, in two tabs. Reached from an
 * alert's row, a notification or a link, which may carry only `idAlerte`.
 */
export function AlertResultsBS({ navigation, route }: Props) {
  const { API } = useAPIREST();
  const code = useCountryCode();
  // The route may carry a number or a text, so it is brought to one form before the check. For
  // example '7' is followed, while '../1' and '7?x=1' leave `idAlerte` undefined and the query
  // disabled.
  const raw = asId(route.params?.idAlerte);
  // An identifier from a link or a notification is followed only when it is a plain one.
  const idAlerte = raw !== undefined && isSafeExternalId(raw) ? raw : undefined;
  const query = useQuery({
    queryKey: alertResultsKey(code, idAlerte ?? ''),
    // TanStack Query treats an `undefined` result as an error, so a missing answer becomes null.
    // The `?? ''` satisfies the types: `enabled` keeps the query from starting without an
    // identifier.
    queryFn: async () =>
      (await API.getDetailAlerts2({ idAlerte: idAlerte ?? '', country: code })) ?? null,
    enabled: code !== '' && idAlerte !== undefined,
    // The sheet always asks afresh when it opens; its lists come from that answer.
    refetchOnMount: 'always',
  });
  // Kept apart from the query's data because a cached answer from an earlier opening is available
  // at once, and the sheet must wait for the fresh one. A later failure or unusable answer leaves
  // the last good one on screen.
  const [shown, setShown] = useState<Shown | null>(null);
  const { data, dataUpdatedAt, isFetchedAfterMount, isSuccess } = query;
  // `isFetchedAfterMount` also turns true after a failed fetch, so `isSuccess` is needed beside it
  // to keep old data from being taken as new. `dataUpdatedAt` is a dependency because a refetch
  // with equal content can keep the same `data` reference.
  useEffect(() => {
    const answer = asRecord(data);
    if (!isFetchedAfterMount || !isSuccess || !answer) return;
    // The record and its lists are stored together, so the header and the tabs cannot come from
    // different answers.
    setShown({ answer, lists: resultLists(answer) });
  }, [data, dataUpdatedAt, isFetchedAfterMount, isSuccess]);

  // A disabled query is not fetching, so a refused identifier shows the bare header instead of
  // loading forever. Once something is shown, later fetches do not bring the loading picture back.
  const loading = shown === null && query.isFetching;
  const lists = shown?.lists ?? null;
  // The labels count the rows in the lists, not `NbResult`: three catalogues give 'Catalogues
  // (3)', none gives 'Catalogues '.
  const catalogOptions: TopTabOptions = {
    tabBarLabel: resultTabLabel('Catalogues', lists?.catalogs.length ?? 0),
    tabBarButtonTestID: 'alerts.results.tab.catalogs',
  };
  const offerOptions: TopTabOptions = {
    tabBarLabel: resultTabLabel('Offres', lists?.offers.length ?? 0),
    tabBarButtonTestID: 'alerts.results.tab.offers',
  };

  // The screens use render functions so they can receive `lists`. An inline function passed as
  // `component` would be a new component type at every render and would remount the list, losing
  // its scroll position.
  return (
    <BS navigation={navigation} snapPoints={['90%']} testID="alerts.results">
      <ViewWithLoading
        isLoading={loading}
        image={mainLogoPicture}
        style={styles.fill}
        testID="alerts.results.body"
      >
        <Header answer={shown?.answer ?? null} />
        {lists ? (
          <View style={styles.fill}>
            <ResultTabs.Navigator
              tabBar={(props) => <CustomTabBar {...props} />}
              style={topTabsPagerStyle}
              screenOptions={{ sceneStyle: { backgroundColor: 'transparent' } }}
            >
              <ResultTabs.Screen name="Catalogues" options={catalogOptions}>
                {() => <CatalogResults catalogs={lists.catalogs} />}
              </ResultTabs.Screen>
              <ResultTabs.Screen name="Offres" options={offerOptions}>
                {() => <OfferResults offers={lists.offers} />}
              </ResultTabs.Screen>
            </ResultTabs.Navigator>
          </View>
        ) : null}
      </ViewWithLoading>
    </BS>
  );
}

export default AlertResultsBS;

/**
 * `overflow: 'hidden'` on the chip clips its background to the rounded corners. The list's larger
 * bottom padding leaves room below the last row.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { alignItems: 'center', paddingHorizontal: 20, paddingTop: 10 },
  title: { ...textStyles.bold, fontSize: 18, textAlign: 'center' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', marginTop: 8 },
  chip: {
    ...textStyles.italic,
    fontSize: 14,
    borderRadius: 10,
    overflow: 'hidden',
    paddingHorizontal: 10,
    paddingVertical: 4,
    margin: 4,
  },
  list: { padding: 10, paddingBottom: 40 },
  columns: { justifyContent: 'space-between' },
  cell: { width: '48%', marginBottom: 10 },
});
