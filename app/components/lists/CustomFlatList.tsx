import {
  FlatList,
  Platform,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  type FlatListProps,
} from 'react-native';

import { textStyles } from '../../../contexts/globalStyles';
import { useTheme } from '../../../contexts/ThemeProvider';

export type CustomFlatListProps<Row> = Omit<FlatListProps<Row>, 'data'> & {
  data?: readonly Row[] | null;
  /** Shown when there are no rows; "Aucune données" when not given. */
  textEmpty?: string;
  /** Given: the list can be pulled to run it. */
  onRefresh?: () => void;
  refreshing?: boolean;
};

/** The list of every screen that loads its rows in one piece. */
export function CustomFlatList<Row>({
  data,
  textEmpty,
  onRefresh,
  refreshing,
  style,
  testID = 'lists.flat',
  ...props
}: CustomFlatListProps<Row>) {
  const { colors } = useTheme();
  return (
    <FlatList<Row>
      showsVerticalScrollIndicator={false}
      showsHorizontalScrollIndicator={false}
      overScrollMode="never"
      removeClippedSubviews={Platform.OS === 'android'}
      refreshControl={
        onRefresh ? (
          <RefreshControl refreshing={refreshing === true} onRefresh={onRefresh} />
        ) : undefined
      }
      ListEmptyComponent={
        <View style={styles.empty}>
          <Text style={[styles.emptyText, { color: colors.btnBg }]} testID={`${testID}.empty`}>
            {textEmpty ?? 'Aucune données'}
          </Text>
        </View>
      }
      {...props}
      data={data ?? []}
      testID={testID}
      // The caller may restyle the list, but it always fills its space.
      style={[style, styles.fill]}
    />
  );
}

export default CustomFlatList;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  emptyText: { ...textStyles.bold, textAlign: 'center' },
});
