import { StyleSheet, Text, View } from 'react-native';

import { textStyles } from '../../../contexts/globalStyles';
import { useTheme } from '../../../contexts/ThemeProvider';
import { asText, type ServerRecord } from '../../components/fields';

/** A category chip of the account sheet (template "account_categories"); the sheet handles the touch. */
export function AccountCategoriesItem({ item }: { item: ServerRecord }) {
  const { colors } = useTheme();
  const selected = item.isActive === true;
  return (
    <View
      style={[styles.chip, { backgroundColor: selected ? colors.btnBg : colors.grayLight }]}
      testID={selected ? 'account.category.on' : 'account.category.off'}
    >
      <Text style={[styles.name, { color: selected ? colors.white : colors.darkerGray }]}>
        {asText(item.secNom) ?? ''}
      </Text>
    </View>
  );
}

export default AccountCategoriesItem;

const styles = StyleSheet.create({
  chip: { borderRadius: 10, paddingVertical: 8, paddingHorizontal: 12 },
  name: { ...textStyles.bold, fontSize: 14 },
});
