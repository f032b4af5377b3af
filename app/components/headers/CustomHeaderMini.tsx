import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { textStyles } from '../../../contexts/globalStyles';
import { useTheme } from '../../../contexts/ThemeProvider';
import { BackButton } from './HeaderButton';

export interface CustomHeaderMiniProps {
  back?: unknown;
  /** A text, or texts of mixed weights drawn inside the title line. */
  options?: { title?: ReactNode };
  navigation: { goBack: () => void };
}

/** The small title header of the detail screens. */
export function CustomHeaderMini({ back, options, navigation }: CustomHeaderMiniProps) {
  const { colors } = useTheme();
  return (
    <View style={styles.bar} testID="shell.header.mini">
      {back ? (
        <BackButton
          iconSize={24}
          color={colors.darkBtn}
          onPress={() => navigation.goBack()}
          testID="shell.header.back"
        />
      ) : null}
      <Text style={[styles.title, { color: colors.black }]} numberOfLines={1}>
        {options?.title ?? ''}
      </Text>
      {/* Keeps the title centred opposite the back button. */}
      {back ? <View style={styles.square} /> : null}
    </View>
  );
}

export default CustomHeaderMini;

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 45,
    marginBottom: 30,
    paddingHorizontal: 10,
  },
  title: { ...textStyles.light, fontSize: 18, flex: 1, textAlign: 'center' },
  square: { width: 32, height: 32 },
});
