/*
 * Draws a three-column header bar: a back button or an empty slot, a centred logo, and an empty
 * slot as counterweight. The logo is the chosen country's when there is one, otherwise the bundled
 * app picture passed down as the fallback. It keeps no state; the theme, the safe area and the
 * navigator's props decide what appears.
 */
import { Image, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { mainLogoPicture } from '../../assets/cataloguePictures';
import { globalStyles } from '../../../contexts/globalStyles';
import { useTheme } from '../../../contexts/ThemeProvider';
import { CountryLogo } from './CountryLogo';
import { BackButton } from './HeaderButton';

/**
 * back is tested for truthiness alone; its content is not read.
 */
export interface CustomHeaderProps {
  /** Set when a previous route exists. */
  back?: unknown;
  navigation: { goBack: () => void };
  /**
   * When left out, the bar sets no background of its own and whatever lies behind it shows
   * through.
   */
  isNotTransparent?: boolean;
}

/** The plain header of the sign-in and country screens: a logo and, with history, a back button. */
export function CustomHeader({ back, navigation, isNotTransparent }: CustomHeaderProps) {
  const { colors } = useTheme();
  // The inset is padding inside the bar's fixed height, so a taller status bar leaves less room
  // for the row instead of making the bar grow.
  const { top } = useSafeAreaInsets();
  return (
    <View
      style={[
        styles.bar,
        { paddingTop: top },
        isNotTransparent && { backgroundColor: colors.backgroundColor },
      ]}
      testID="shell.header.plain"
    >
      <View style={styles.side}>
        {back ? (
          <BackButton
            iconSize={30}
            color={colors.darkBtn}
            onPress={() => navigation.goBack()}
            testID="shell.header.back"
          />
        ) : null}
      </View>
      <View style={styles.middle}>
        <CountryLogo
          fallback={
            <Image
              source={mainLogoPicture}
              style={styles.appLogo}
              resizeMode="contain"
              testID="shell.header.appLogo"
            />
          }
        />
      </View>
      <View style={styles.side} />
    </View>
  );
}

export default CustomHeader;

/**
 * Both sides keep their 40-point width even when empty, which holds the logo in the true centre
 * with or without a back button.
 */
const styles = StyleSheet.create({
  bar: {
    height: globalStyles.headerHeight,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
  },
  side: { width: 40 },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  appLogo: { height: 37, width: 111 },
});
