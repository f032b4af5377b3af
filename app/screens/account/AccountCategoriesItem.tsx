/*
 * Draws one category as a coloured chip, choosing its background, text colour and test ID from the
 * record's isActive flag.
 */
import { StyleSheet, Text, View } from 'react-native';

import { textStyles } from '../../../contexts/globalStyles';
import { useTheme } from '../../../contexts/ThemeProvider';
import { asText, type ServerRecord } from '../../components/fields';
import { readableColour } from '../../../contexts/readableText';

/** A category chip of the account sheet (template "account_categories"); the sheet handles the touch. */
export function AccountCategoriesItem({ item }: { item: ServerRecord }) {
  const { colors, isDark } = useTheme();
  // Only the boolean true counts, which is what the account sheet sets; 1, '1' or an absent flag
  // draws the chip as unselected.
  const selected = item.isActive === true;
  const background = selected ? colors.btnBg : colors.grayLight;
  // The page colour passed here is chosen by the same expression as the sheet's panel, so the two
  // should change together.
  const text = readableColour(selected ? colors.white : colors.darkerGray, background, {
    fontSize: 14,
    bold: true,
    isDark,
    page: isDark ? colors.btnBg0 : colors.backgroundColor,
  });
  return (
    <View
      style={[styles.chip, { backgroundColor: background }]}
      testID={selected ? 'account.category.on' : 'account.category.off'}
    >
      <Text style={[styles.name, { color: text }]}>{asText(item.secNom) ?? ''}</Text>
    </View>
  );
}

export default AccountCategoriesItem;

const styles = StyleSheet.create({
  chip: { borderRadius: 10, paddingVertical: 8, paddingHorizontal: 12 },
  name: { ...textStyles.bold, fontSize: 14 },
});
