/*
 * Draws the bar above an advertising page, with a back button on the left and a browser button on
 * the right. It keeps no state: going back is left to the caller's `onBack`, and the address goes
 * to the platform's opener.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTheme } from '../../../../contexts/ThemeProvider';
import { urlOpener } from '../../../../platform/linking';

export interface HeaderWebViewRegieProps {
  /** The advertiser's page, opened in the device's browser by the right-hand button. */
  url?: string;
  onBack: () => void;
}

/** The page viewer's header for advertising pages: back, and open in the device's browser. */
export function HeaderWebViewRegie({ url, onBack }: HeaderWebViewRegieProps) {
  const { colors } = useTheme();
  // The top inset is padding inside the coloured view, so the colour also runs behind the status
  // bar while the buttons stay below it.
  const insets = useSafeAreaInsets();
  // A `hitSlop` of 10 on each side makes a 20-point icon answer touches over roughly 40 by 40
  // points.
  return (
    <View style={{ backgroundColor: colors.btnBg0, paddingTop: insets.top }}>
      <View style={styles.row}>
        <Pressable
          onPress={onBack}
          hitSlop={10}
          accessibilityRole="button"
          accessibilityLabel="Retour"
          testID="viewer.regie.back"
        >
          <MaterialCommunityIcons name="keyboard-backspace" size={20} color={colors.white} />
        </Pressable>
        <Pressable
          onPress={() => {
            // `url` is optional and the button is drawn even without it; a press then does
            // nothing, as with an empty text.
            if (url) void urlOpener.openURL(url);
          }}
          hitSlop={10}
          accessibilityRole="link"
          accessibilityLabel="Ouvrir dans le navigateur"
          testID="viewer.regie.openInBrowser"
        >
          <MaterialCommunityIcons
            name="open-in-new"
            size={20}
            color={colors.white}
            style={styles.picture}
          />
        </Pressable>
      </View>
    </View>
  );
}

export default HeaderWebViewRegie;

const styles = StyleSheet.create({
  row: {
    margin: 20,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  picture: { width: 20, height: 20 },
});
