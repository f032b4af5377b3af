/*
 * Shows one list's lines as scrolling rows with a fixed summary of the basket underneath. Rows and
 * totals come from the same lines query: rows are the lines with the list's fields added for
 * drawing, while totals are computed from the untouched answer. The summary's bottom margin
 * follows the banner space, and the list above it gives up the height.
 */
import type { MaterialTopTabScreenProps } from '@react-navigation/material-top-tabs';
import { useCallback, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { textStyles } from '../../../contexts/globalStyles';
import { useTheme } from '../../../contexts/ThemeProvider';
import type { ShoppingTopTabParamList } from '../../../navigation/routes';
import { useBannerSpace } from '../../components/bottomTabs/bannerSpace';
import type { ServerRecord } from '../../components/fields';
import { Item } from '../../components/Item';
import { CustomFlatList } from '../../components/lists/CustomFlatList';
import { ViewWithLoading } from '../../components/ViewWithLoading';
import { readableOn, tabPage } from './readableText';
import {
  articleCountText,
  basketTotals,
  displayedLine,
  formatMoney,
  lineRowKey,
  linesOf,
  listIdOf,
} from './shoppingFields';
import { useListLines } from './shoppingQueries';

type Props = MaterialTopTabScreenProps<ShoppingTopTabParamList, 'Ma liste'>;

/**
 * Keeps the key next to the merged record, because the key must be taken from the line before the
 * list's fields cover it.
 */
interface Row {
  key: string;
  line: ServerRecord;
}

/** The tab "Ma liste": every line, those to buy then the basket, and the basket's summary. */
export function ShoppingMyList({ route }: Props) {
  const { colors, isDark } = useTheme();
  // A stable record matters here: it is a dependency of rows, and a new empty object on each
  // render would rebuild them every time.
  const list = useMemo<ServerRecord>(() => route.params ?? {}, [route.params]);
  const lines = useListLines(listIdOf(list));
  // Each row keeps its own line's key; the list's fields are laid over it only to draw it.
  const rows = useMemo<Row[]>(
    () =>
      linesOf(lines.data).map(({ line }, index) => ({
        key: lineRowKey(line, index),
        line: displayedLine(line, list),
      })),
    [lines.data, list],
  );
  // Undefined until the lines arrive; the summary then shows " articles" and "€" without numbers.
  const totals = basketTotals(lines.data);
  // The advertising strip lies over the bottom of the screen; the summary stays above it.
  const bannerSpace = useBannerSpace();
  // Rows carry the list's fields already, so the function needs nothing from the component and can
  // stay the same for good.
  const renderItem = useCallback(
    ({ item }: { item: Row }) => <Item item={item.line} template="shopping_list_articles" />,
    [],
  );

  const page = tabPage(colors, isDark);
  const towardsLight = isDark;
  const title = readableOn(colors.darkBtn, [page], { fontSize: 18, bold: true, towardsLight });
  // The panel has its own fill, which differs by theme, so its texts are measured against this
  // colour and not against the page.
  const panel = isDark ? colors.btnBg0 : colors.backgroundColor;
  const panelHeading = readableOn(colors.darkBtn, [panel], {
    fontSize: 18,
    bold: true,
    towardsLight,
  });
  const panelText = readableOn(colors.black, [panel], { fontSize: 14, towardsLight });

  // The summary sits outside the list, so it stays in view while the rows scroll. Its marginBottom
  // overrides the bottom side of the style's general margin: with a banner space of 50 it is 10 +
  // 50 = 60, and with 0 it is the usual 10.
  return (
    <ViewWithLoading
      isLoading={lines.isLoading}
      style={styles.fill}
      // The frame may shrink, so the list gives way (and scrolls) when the summary rises.
      styleContained={styles.fill}
      testID="shopping.myList"
    >
      <CustomFlatList<Row>
        data={rows}
        keyExtractor={(row) => row.key}
        renderItem={renderItem}
        ListHeaderComponent={
          <Text style={[styles.title, { color: title }]} role="heading">
            Liste de course
          </Text>
        }
        onRefresh={() => void lines.refetch()}
        refreshing={lines.isRefetching}
        contentContainerStyle={styles.content}
        testID="shopping.myList.list"
      />
      <View
        style={[styles.panel, { backgroundColor: panel, marginBottom: PANEL_MARGIN + bannerSpace }]}
        testID="shopping.summary"
      >
        <Text style={[styles.heading, { color: panelHeading }]} role="heading">
          Récapitulatif
        </Text>
        <View style={styles.summaryLine}>
          <Text style={[textStyles.regular, { color: panelText }]} testID="shopping.summary.count">
            {totals ? articleCountText(totals.count) : ' articles'}
          </Text>
          <Text style={[textStyles.regular, { color: panelText }]} testID="shopping.summary.total">
            {'Prix total: '}
            <Text style={textStyles.bold}>{totals ? formatMoney(totals.total) : '€'}</Text>
          </Text>
        </View>
      </View>
    </ViewWithLoading>
  );
}

export default ShoppingMyList;

/**
 * Has to stay above the styles, which read it as soon as the module loads. The component can use
 * it from further up because it runs later.
 */
const PANEL_MARGIN = 10;

/**
 * The fill style is used twice, for the outer view and for the inner frame; the list can only
 * shrink if both take part.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingBottom: 20 },
  title: { ...textStyles.bold, fontSize: 18, marginHorizontal: 20, marginVertical: 14 },
  panel: {
    margin: PANEL_MARGIN,
    padding: 16,
    borderRadius: 12,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  heading: { ...textStyles.bold, fontSize: 18, marginBottom: 8 },
  summaryLine: { flexDirection: 'row', justifyContent: 'space-between' },
});
