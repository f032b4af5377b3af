/*
 * Draws a side-menu row from an untyped record. The record first passes through readEntry, which
 * puts a usable value in place of what is missing or of the wrong type, so the component itself
 * needs few checks.
 */
import { Image, Pressable, StyleSheet, Text, type ImageSourcePropType } from 'react-native';

import { textStyles } from '../../../contexts/globalStyles';
import { useTheme } from '../../../contexts/ThemeProvider';
import type { ServerRecord } from '../fields';

/** A side-menu entry: a packaged picture, a title and the action to run. */
export interface MenuEntry {
  image?: ImageSourcePropType;
  title: string;
  onPress: () => void;
  /**
   * Replaces the shared "menu.item" id, so that a single entry can be found among several.
   */
  testID?: string;
}

/**
 * A missing title becomes an empty text and a missing action one that does nothing, so a press
 * never calls undefined. The picture is only cast, not checked; null becomes undefined.
 */
function readEntry(item: ServerRecord): MenuEntry {
  return {
    image: (item.image ?? undefined) as ImageSourcePropType | undefined,
    title: typeof item.title === 'string' ? item.title : '',
    onPress: typeof item.onPress === 'function' ? (item.onPress as () => void) : () => {},
    testID: typeof item.testID === 'string' ? item.testID : undefined,
  };
}

export function MenuItem({ item }: { item: ServerRecord }) {
  const { colors, isDark } = useTheme();
  const entry = readEntry(item);
  return (
    <Pressable
      onPress={entry.onPress}
      style={styles.row}
      accessibilityRole="button"
      testID={entry.testID ?? 'menu.item'}
    >
      {entry.image ? (
        <Image
          source={entry.image}
          style={[styles.picture, isDark && { tintColor: colors.white }]}
          resizeMode="contain"
          testID="menu.item.picture"
        />
      ) : null}
      <Text style={[styles.title, { color: colors.darkBtn }]}>{entry.title}</Text>
    </Pressable>
  );
}

export default MenuItem;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 20 },
  picture: { width: 24, height: 24, marginRight: 15 },
  title: { ...textStyles.bold, fontSize: 16 },
});
