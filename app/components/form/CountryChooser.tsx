/*
 * Shows a modal where typing filters the phone regions and a press hands one to the parent. The
 * query lives here and drives the list through searchRegions, while visibility belongs to the
 * parent: neither choosing nor closing hides the modal by itself.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useMemo, useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { textStyles } from '../../../contexts/globalStyles';
import { readableColour, readableOnAll } from '../../../contexts/readableText';
import { useTheme } from '../../../contexts/ThemeProvider';
import { searchRegions, type PhoneRegion } from './phone';

export interface CountryChooserProps {
  visible: boolean;
  /**
   * Gets the whole region; the parent must also set visible to false if the choice should end the
   * dialogue.
   */
  onChoose: (region: PhoneRegion) => void;
  /**
   * Runs for the close button and for the system's own close request, such as the Android back
   * button.
   */
  onClose: () => void;
  /**
   * Prefix for the inner ids: "x" gives "x.search", "x.close" and "x." plus the region code for
   * each row. Without it no inner id is set.
   */
  testID?: string;
}

/** The list of regions in French with their flags and calling codes, searchable. */
export function CountryChooser({ visible, onChoose, onClose, testID }: CountryChooserProps) {
  const { colors, isDark } = useTheme();
  // The hint lies on the search box's grey, the calling codes on the white sheet.
  const hint = readableOnAll(colors.darkerGray, [colors.grayLight], { fontSize: 14, isDark });
  const codeColour = readableColour(colors.gray400, colors.white, { fontSize: 14, isDark });
  // Held outside the Modal, so the typed text outlasts hiding and showing again while this
  // component stays mounted.
  const [query, setQuery] = useState('');
  // Searches again only when the query changes, not on each render by the parent.
  const regions = useMemo(() => searchRegions(query), [query]);

  // Region codes serve as list keys and must be unique. With keyboardShouldPersistTaps at
  // "handled", a tap on a row chooses it while the keyboard is open; by default the first tap
  // would only close the keyboard.
  return (
    <Modal visible={visible} animationType="slide" onRequestClose={onClose} transparent={false}>
      <View style={[styles.screen, { backgroundColor: colors.white }]} testID={testID}>
        <View style={styles.searchRow}>
          <TextInput
            value={query}
            onChangeText={setQuery}
            placeholder="Choisir l'indicatif"
            placeholderTextColor={hint}
            accessibilityLabel="Rechercher un pays ou un indicatif"
            autoCorrect={false}
            style={[
              textStyles.regular,
              styles.search,
              { backgroundColor: colors.grayLight, color: '#111827' },
            ]}
            testID={testID ? `${testID}.search` : undefined}
          />
          <Pressable
            onPress={onClose}
            accessibilityRole="button"
            accessibilityLabel="Fermer"
            hitSlop={8}
            testID={testID ? `${testID}.close` : undefined}
          >
            <MaterialCommunityIcons name="close" size={24} color="#111827" />
          </Pressable>
        </View>
        <FlatList
          data={regions}
          keyExtractor={(region) => region.code}
          keyboardShouldPersistTaps="handled"
          initialNumToRender={20}
          renderItem={({ item }) => (
            <Pressable
              style={styles.row}
              onPress={() => onChoose(item)}
              accessibilityRole="button"
              accessibilityLabel={`${item.name}, indicatif +${item.callingCode}`}
              testID={testID ? `${testID}.${item.code}` : undefined}
            >
              <Text style={styles.flag}>{item.flag}</Text>
              <Text style={[textStyles.regular, styles.name]}>{item.name}</Text>
              <Text style={[textStyles.regular, { color: codeColour }]}>+{item.callingCode}</Text>
            </Pressable>
          )}
        />
      </View>
    </Modal>
  );
}

/**
 * The name takes the free width of a row, which pushes the calling code to the right edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, paddingTop: 48, paddingHorizontal: 16 },
  searchRow: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 8 },
  search: { flex: 1, height: 44, borderRadius: 8, paddingHorizontal: 12 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, gap: 12 },
  flag: { fontSize: 22 },
  name: { flex: 1, color: '#111827' },
});
