/*
 * Draws the notification history as one scrolling tab. The query's answer passes through
 * historyOf, which turns it into a list of records, and the tab shows either one Item per record
 * or the NoResult view. One background, chosen by scheme, is used for the fill, the heading's
 * contrast and NoResult, so the three stay in step.
 */
import { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import { StyleSheet, Text } from 'react-native';

import { textStyles } from '../../../contexts/globalStyles';
import { useTheme } from '../../../contexts/ThemeProvider';
import { Item } from '../../components/Item';
import { ViewWithLoading } from '../../components/ViewWithLoading';
import { historyOf } from './alertFields';
import { useNotifHistoryQuery } from './alertQueries';
import { NoResult } from './NoResult';
import { readableColour } from '../../../contexts/readableText';

/** The second tab: the notifications the server has sent, each opening its target. */
export function Notifs() {
  const { colors, isDark } = useTheme();
  const query = useNotifHistoryQuery();
  // Data that is still undefined comes back as an empty list, so the code below can read length
  // and map without a guard.
  const entries = historyOf(query.data);
  const background = isDark ? colors.btnBg0 : colors.backgroundColor;
  // The size and weight repeat those of styles.heading; change them together, or the colour is
  // chosen for a different text.
  const heading = readableColour(colors.black, background, { fontSize: 18, bold: true, isDark });

  return (
    <ViewWithLoading
      isLoading={query.isLoading}
      style={[styles.tab, { backgroundColor: background }]}
      testID="alerts.history"
    >
      <BottomSheetScrollView contentContainerStyle={styles.content}>
        <Text style={[styles.heading, { color: heading }]} accessibilityRole="header">
          Notifications
        </Text>
        {entries.length === 0 ? (
          <NoResult background={background} />
        ) : (
          entries.map((entry, index) => <Item key={index} item={entry} template="notifications" />)
        )}
      </BottomSheetScrollView>
    </ViewWithLoading>
  );
}

export default Notifs;

const styles = StyleSheet.create({
  tab: { flex: 1 },
  content: { paddingHorizontal: 20, paddingBottom: 40 },
  heading: { ...textStyles.bold, fontSize: 18, marginTop: 10 },
});
