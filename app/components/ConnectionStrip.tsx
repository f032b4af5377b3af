import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useConnectionLost } from '../../contexts/connection';
import { textStyles } from '../../contexts/globalStyles';
import { useKeptDataShown } from '../../contexts/persistedQueries';

/**
 * A small strip over the top of the screen while the server does not answer. It blocks nothing:
 * presses go through to the screen below, and it goes away at the next answer.
 */
export function ConnectionStrip() {
  const lost = useConnectionLost();
  const showsKept = useKeptDataShown();
  const insets = useSafeAreaInsets();
  if (!lost) return null;
  return (
    <View pointerEvents="none" style={[styles.frame, { top: insets.top + 4 }]}>
      <View
        style={styles.strip}
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        testID="connection.strip"
      >
        <Text style={styles.text}>Connexion impossible</Text>
        {showsKept ? (
          <Text style={styles.detail} testID="connection.strip.kept">
            Les données affichées peuvent ne pas être à jour
          </Text>
        ) : null}
      </View>
    </View>
  );
}

export default ConnectionStrip;

const styles = StyleSheet.create({
  frame: { position: 'absolute', left: 0, right: 0, alignItems: 'center', zIndex: 1000 },
  strip: {
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderRadius: 14,
    // Dark grey under white text: 12.6:1, readable in both schemes.
    backgroundColor: '#2D3032',
  },
  text: { ...textStyles.bold, color: '#FFFFFF', fontSize: 13, textAlign: 'center' },
  detail: { ...textStyles.regular, color: '#FFFFFF', fontSize: 12, textAlign: 'center' },
});
