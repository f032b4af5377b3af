import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { textStyles } from '../../contexts/globalStyles';
import { useTheme } from '../../contexts/ThemeProvider';

export interface LoaderProps {
  title?: string;
}

/** A spinner with a line of text below it; shown in the shared dialog while work runs. */
export function Loader({ title }: LoaderProps) {
  const { colors } = useTheme();
  return (
    <View style={[styles.box, { backgroundColor: colors.backgroundColor }]} testID="loader">
      <ActivityIndicator size="large" color={colors.btnBg} />
      <Text style={[textStyles.medium, styles.title, { color: colors.btnBg }]}>
        {title || 'Chargement...'}
      </Text>
    </View>
  );
}

export default Loader;

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', alignSelf: 'center', padding: 20 },
  title: { fontSize: 18, marginTop: 10, textAlign: 'center' },
});
