/*
 * Shows the user's alerts as a scrolling list inside the sheet, followed by a button that opens
 * the alert editor. The alerts query supplies the data, `alertsOf` turns whatever came back into
 * rows, and `Item` draws each one with its `alert_list` template. Actions on a single alert belong
 * to the rows, not to this component.
 */
import { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { textStyles } from '../../../contexts/globalStyles';
import { useTheme } from '../../../contexts/ThemeProvider';
import { navigate } from '../../../navigation/RootNavigation';
import { asText } from '../../components/fields';
import { Item } from '../../components/Item';
import { ViewWithLoading } from '../../components/ViewWithLoading';
import { alertsOf } from './alertFields';
import { useAlertsQuery } from './alertQueries';
import { readableColour } from '../../../contexts/readableText';

/** The first tab: "Mes alertes", one row per alert, then the button that adds one. */
export function Alerts() {
  const { colors, isDark } = useTheme();
  const { bottom } = useSafeAreaInsets();
  // `isLoading` covers only the first fetch, while there is no data yet. A refetch, such as the
  // one after a removal, leaves the rows on screen.
  const query = useAlertsQuery();
  // Runs before any data exists and after an answer without a list; both must give an empty array
  // for the `map` below.
  const alerts = alertsOf(query.data);
  const background = isDark ? colors.btnBg0 : colors.backgroundColor;
  // Used for the heading and for the add button's text, as both sit on the same background.
  const heading = readableColour(colors.black, background, { fontSize: 18, bold: true, isDark });

  // A row without a usable `id` falls back to its position as key. The last `View` is as tall as
  // the bottom safe area, so the button can scroll clear of it.
  return (
    <ViewWithLoading
      isLoading={query.isLoading}
      style={[styles.tab, { backgroundColor: background }]}
      testID="alerts.list"
    >
      <BottomSheetScrollView contentContainerStyle={styles.content}>
        <Text style={[styles.heading, { color: heading }]} accessibilityRole="header">
          Mes alertes
        </Text>
        {alerts.map((alert, index) => (
          <Item key={asText(alert.id) ?? `row-${index}`} item={alert} template="alert_list" />
        ))}
        <Pressable
          onPress={() => navigate('AddAlertListNameBS', undefined)}
          accessibilityRole="button"
          accessibilityLabel="Ajouter une alerte"
          style={[styles.add, { borderColor: colors.darkBtn }]}
          testID="alerts.add"
        >
          <Text style={[styles.addText, { color: heading }]}>Ajouter une alerte</Text>
        </Pressable>
        <View style={{ height: bottom }} />
      </BottomSheetScrollView>
    </ViewWithLoading>
  );
}

export default Alerts;

/**
 * The hairline width is the thinnest line the device can draw, so the button's border varies with
 * screen density.
 */
const styles = StyleSheet.create({
  tab: { flex: 1 },
  content: { paddingHorizontal: 20, paddingBottom: 20 },
  heading: { ...textStyles.bold, fontSize: 18, marginTop: 10 },
  add: {
    height: 56,
    borderRadius: 10,
    borderWidth: StyleSheet.hairlineWidth,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 20,
  },
  addText: { ...textStyles.bold, fontSize: 16 },
});
