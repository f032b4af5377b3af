import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { textStyles } from '../../contexts/globalStyles';
import { readableColour } from '../../contexts/readableText';
import { useTheme } from '../../contexts/ThemeProvider';

export interface LoaderProps {
  title?: string;
}

/** A spinner with a line of text below it; shown in the shared dialog while work runs. */
export function Loader({ title }: LoaderProps) {
  const { colors, isDark } = useTheme();
  const text = title || 'Chargement...';
  // The country colour is too light for an 18-point line on some grounds: its readable shade.
  const textColour = readableColour(colors.btnBg, colors.backgroundColor, {
    fontSize: styles.title.fontSize,
    isDark,
  });
  return (
    <View style={[styles.box, { backgroundColor: colors.backgroundColor }]} testID="loader">
      <ActivityIndicator size="large" color={colors.btnBg} aria-label={text} />
      <Text style={[textStyles.medium, styles.title, { color: textColour }]}>{text}</Text>
    </View>
  );
}

export default Loader;

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', alignSelf: 'center', padding: 20 },
  title: { fontSize: 18, marginTop: 10, textAlign: 'center' },
});
