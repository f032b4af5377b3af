/*
 * Draws one category name on a coloured row, with one pair of colours for the current category and
 * another for the rest. It handles no press itself.
 */
import { StyleSheet, Text, View } from 'react-native';

import { textStyles } from '../../../contexts/globalStyles';
import { readableColour } from '../../../contexts/readableText';
import { useTheme } from '../../../contexts/ThemeProvider';
import { asText, type ServerRecord } from '../fields';

/** A category row of the category sheet; the sheet wraps it in its own press. */
export function CategoryItem({ item }: { item: ServerRecord }) {
  const { colors, isDark } = useTheme();
  // Strictly true: a 1 or "true" in the record leaves the row unselected.
  const current = item.isCurrent === true;
  const background = current ? colors.btnBg : colors.grayLight;
  // Chosen against the row's own background, so the drawn shade may differ from the palette's.
  const colour = readableColour(current ? colors.white : colors.darkerGray, background, {
    fontSize: 16,
    bold: true,
    isDark,
  });
  return (
    <View
      style={[styles.row, { backgroundColor: background }]}
      testID={current ? 'category.item.current' : 'category.item'}
    >
      <Text style={[styles.name, { color: colour }]}>{asText(item.secNom) ?? ''}</Text>
    </View>
  );
}

export default CategoryItem;

const styles = StyleSheet.create({
  row: { borderRadius: 10, paddingVertical: 14, paddingHorizontal: 16 },
  name: { ...textStyles.bold, fontSize: 16 },
});
