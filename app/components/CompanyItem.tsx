/*
 * Draws one retailer as a pressable tile, a square logo box with the name and an optional store
 * count below. The values come straight from the untyped server record through small readers, so
 * absent fields end as an empty name or a missing line. A press sends that same record on as the
 * parameters of the details screen.
 */
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { globalStyles, textStyles } from '../../contexts/globalStyles';
import { useTheme } from '../../contexts/ThemeProvider';
import { navigate } from '../../navigation/RootNavigation';
import { readableColour } from '../../contexts/readableText';
import { companyLogo, storeCountText } from './companyCard';
import { asText, type ServerRecord } from './fields';
import { ImageRemote } from './images/ImageRemote';

/** One retailer: its logo, name and number of stores; opens the retailer's stores. */
export function CompanyItem({ item }: { item: ServerRecord }) {
  const { colors, isDark } = useTheme();
  const { width: windowWidth } = useWindowDimensions();
  // A third of the window inside both side margins, less 10 for spacing. With margins of 20, a
  // window 380 wide gives (380 - 40) / 3 - 10, about 103. The box reuses it as its height, which
  // keeps it square.
  const width = (windowWidth - 2 * globalStyles.margin_large2) / 3 - 10;
  const name = asText(item.ensnom) ?? '';
  // Null when there is nothing to count; both the count line and its part of the accessibility
  // label are then dropped.
  const count = storeCountText(item.nbmag);
  const textColour = readableColour(colors.darkBtn, colors.backgroundColor, {
    fontSize: 13,
    bold: true,
    isDark,
  });

  return (
    <Pressable
      onPress={() =>
        // The retailer list stays beneath the details, so back returns to it.
        navigate('Enseignes', { screen: 'CompanyDetails', params: item, initial: false })
      }
      accessibilityRole="button"
      accessibilityLabel={`Voir les magasins de ${name}${count ? `, ${count}` : ''}`}
      style={{ width }}
      testID="retailers.company.card"
    >
      <View style={[styles.box, { width, height: width, backgroundColor: colors.grayLight }]}>
        <ImageRemote
          source={companyLogo(item)}
          resizeMode="contain"
          transparent
          noLoader
          style={styles.logo}
          testID="retailers.company.logo"
        />
      </View>
      <Text
        style={[textStyles.bold, styles.name, { color: textColour }]}
        numberOfLines={2}
        testID="retailers.company.name"
      >
        {name}
      </Text>
      {count ? (
        <Text
          style={[textStyles.regular, styles.count, { color: textColour }]}
          testID="retailers.company.count"
        >
          {count}
        </Text>
      ) : null}
    </Pressable>
  );
}

export default CompanyItem;

/**
 * The logo takes 80% of the box, so its size follows the computed width.
 */
const styles = StyleSheet.create({
  box: { borderRadius: 10, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  logo: { width: '80%', height: '80%' },
  name: { fontSize: 13, marginTop: 6 },
  count: { fontSize: 11, marginTop: 2 },
});
