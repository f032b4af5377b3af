/*
 * Draws a card face from four plain strings, with no state or requests of its own. The theme
 * supplies both gradient colours, and one text colour is computed to read on the pair of them,
 * then shared by the holder, retailer and number. The caller's testID is the prefix for the IDs of
 * the parts inside.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, View } from 'react-native';

import { textStyles } from '../../../contexts/globalStyles';
import { useTheme } from '../../../contexts/ThemeProvider';
import { ImageRemote } from '../../components/images/ImageRemote';
import { readableOnAll } from '../../../contexts/readableText';

export interface CardPanelProps {
  image: string;
  porteur: string;
  enseignenom: string;
  numcarte: string;
  testID?: string;
}

/**
 * Shared by the holder style and the readability check in CardPanel, so the colour is judged at
 * the size really drawn.
 */
const HOLDER_SIZE = 16;

/** A loyalty card as it looks in the wallet: logo and holder at the top, retailer and number below. */
export function CardPanel({
  image,
  porteur,
  enseignenom,
  numcarte,
  testID = 'loyalty.panel',
}: CardPanelProps) {
  const { colors, isDark } = useTheme();
  // White on the lighter country gradients does not always read; the nearest readable shade does.
  const textColour = readableOnAll(colors.white, [colors.btnBg, colors.btnBg2], {
    fontSize: HOLDER_SIZE,
    bold: true,
    isDark,
  });
  // Goes first in each style array, so that the holder and right styles after it can add to it or
  // override it.
  const text = [textStyles.bold, { color: textColour }];
  return (
    <LinearGradient
      colors={[colors.btnBg2, colors.btnBg]}
      start={{ x: 0, y: 0 }}
      end={{ x: 0, y: 1 }}
      style={styles.panel}
      testID={testID}
    >
      <View style={styles.top}>
        <ImageRemote
          source={image}
          resizeMode="contain"
          style={[styles.logo, { backgroundColor: colors.grayLight }]}
          testID={`${testID}.logo`}
        />
        <Text style={[text, styles.holder]} numberOfLines={2} testID={`${testID}.holder`}>
          {porteur}
        </Text>
      </View>
      <View style={styles.bottom}>
        <Text style={[text, styles.right]} numberOfLines={1} testID={`${testID}.retailer`}>
          {enseignenom}
        </Text>
        <Text style={[text, styles.right]} numberOfLines={1} testID={`${testID}.number`}>
          {`N°: ${numcarte}`}
        </Text>
      </View>
    </LinearGradient>
  );
}

export default CardPanel;

/**
 * The 190 high panel keeps 158 inside its padding of 16; the 70 high logo leaves 88 for the lower
 * block, which space-between pushes to the bottom edge.
 */
const styles = StyleSheet.create({
  panel: {
    height: 190,
    borderRadius: 16,
    overflow: 'hidden',
    padding: 16,
    justifyContent: 'space-between',
  },
  top: { flexDirection: 'row', alignItems: 'flex-start' },
  logo: { width: 70, height: 70, borderRadius: 8 },
  holder: { flex: 1, marginLeft: 12, fontSize: HOLDER_SIZE },
  bottom: { alignItems: 'flex-end' },
  right: { textAlign: 'right' },
});
