/*
 * Draws a heading beside an optional pin. The heading is the caller's view or else the title, and
 * pressing the pin goes through the shared navigate function, so the component needs no navigation
 * prop.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { textStyles } from '../../../contexts/globalStyles';
import { useTheme } from '../../../contexts/ThemeProvider';
import { navigate } from '../../../navigation/RootNavigation';

export interface SectionHeaderProps {
  /** A text, or a pressable view of the caller's. */
  title?: ReactNode;
  /** Replaces the title. */
  view?: ReactNode;
  /**
   * Left out, the pin is shown.
   */
  hidePin?: boolean;
  testID?: string;
}

/** The heading row at the top of a list, with the pin that opens the location sheet. */
export function SectionHeader({
  title,
  view,
  hidePin,
  testID = 'lists.header',
}: SectionHeaderProps) {
  const { colors } = useTheme();
  // Only a null or undefined view falls back to the title. A string title is wrapped in Text,
  // since React Native cannot draw bare text inside a View; a title that is already an element is
  // used as it is.
  const heading =
    view ??
    (typeof title === 'string' ? (
      <Text style={[styles.title, { color: colors.darkBtn }]}>{title}</Text>
    ) : (
      title
    ));
  // The heading's flex of 1 takes the free width and pushes the pin to the far end of the row.
  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.heading}>{heading}</View>
      {hidePin ? null : (
        <Pressable
          onPress={() => navigate('GeolocationBS')}
          accessibilityRole="button"
          accessibilityLabel="Localisation"
          hitSlop={10}
          testID={`${testID}.pin`}
        >
          <MaterialCommunityIcons name="map-marker-outline" size={24} color={colors.darkBtn} />
        </Pressable>
      )}
    </View>
  );
}

export default SectionHeader;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  heading: { flex: 1 },
  title: { ...textStyles.bold },
});
