import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { textStyles } from '../../../contexts/globalStyles';
import { useTheme } from '../../../contexts/ThemeProvider';

/** The empty text of a paged list; the caller shows it only once a first load has arrived. */
export function PagedListEmpty({ text, testID }: { text?: string; testID: string }) {
  const { colors } = useTheme();
  if (!text) return null;
  return (
    <View style={styles.empty}>
      <Text style={[styles.emptyText, { color: colors.btnBg }]} testID={testID}>
        {text}
      </Text>
    </View>
  );
}

/** A strip under the rows while another page exists, with a spinner while it loads. */
export function PagedListFooter({
  hasNext,
  loading,
  testID,
}: {
  hasNext: boolean;
  loading: boolean;
  testID: string;
}) {
  const { colors } = useTheme();
  return (
    <View style={[styles.footer, { height: hasNext ? 5 : 0 }]} testID={testID}>
      {loading ? <ActivityIndicator color={colors.btnBg} testID={`${testID}.spinner`} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  emptyText: { ...textStyles.bold, textAlign: 'center' },
  footer: { marginBottom: 40, alignItems: 'center', overflow: 'visible' },
});
