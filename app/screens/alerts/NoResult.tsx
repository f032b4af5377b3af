/*
 * Draws the message for an empty list, taking the background from its caller because a transparent
 * list cannot tell what lies behind it.
 */
import { StyleSheet, Text } from 'react-native';

import { textStyles } from '../../../contexts/globalStyles';
import { useTheme } from '../../../contexts/ThemeProvider';
import { readableColour } from '../../../contexts/readableText';

/** "Aucun résultat", centred, for an empty list drawn on `background`. */
export function NoResult({ background }: { background: string }) {
  const { colors, isDark } = useTheme();
  // The size and weight given here match the bold text drawn below and should change along with
  // it.
  const colour = readableColour(colors.btnBg, background, { fontSize: 16, bold: true, isDark });
  return (
    <Text style={[styles.text, { color: colour }]} testID="alerts.noResult">
      Aucun résultat
    </Text>
  );
}

const styles = StyleSheet.create({
  text: { ...textStyles.bold, textAlign: 'center', marginTop: 20 },
});
