/*
 * Renders a retailer's logo as a square sized from the window, so three fit on a row. Pressing it
 * hands the record to scanParamsOf, whose result becomes the scanner's route params.
 */
import { Pressable, StyleSheet, useWindowDimensions } from 'react-native';

import { useTheme } from '../../../contexts/ThemeProvider';
import { navigate } from '../../../navigation/RootNavigation';
import type { ServerRecord } from '../../components/fields';
import { ImageRemote } from '../../components/images/ImageRemote';
import { companyLogo, scanParamsOf, textOf } from './cardFields';

/** Horizontal padding of the grid on each side. */
export const GRID_PADDING = 10;

/** One retailer of the card choice: its logo in a square; a press opens the scanner for it. */
export function FidelityCompanyItem({ item }: { item: ServerRecord }) {
  const { colors } = useTheme();
  const { width } = useWindowDimensions();
  // Removes the padding on both sides, splits the rest in three and keeps 10 per cell for spacing:
  // a 390 wide window gives (390 - 20) / 3 - 10, about 113. Being derived from the window, it
  // follows a rotation.
  const side = (width - 2 * GRID_PADDING) / 3 - 10;
  const name = textOf(item, 'ensnom');
  return (
    <Pressable
      onPress={() => navigate('FidelityScan', scanParamsOf(item))}
      accessibilityRole="button"
      accessibilityLabel={`Scanner une carte ${name}`}
      style={[styles.box, { width: side, height: side, backgroundColor: colors.grayLight }]}
      testID="loyalty.company"
    >
      <ImageRemote
        source={companyLogo(item)}
        resizeMode="contain"
        noLoader
        transparent
        style={styles.logo}
        testID="loyalty.company.logo"
      />
    </Pressable>
  );
}

export default FidelityCompanyItem;

const styles = StyleSheet.create({
  box: { borderRadius: 10, overflow: 'hidden', padding: 8 },
  logo: { flex: 1, width: '100%' },
});
