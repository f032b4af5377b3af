/*
 * Draws one pressable row per choice and keeps no selection of its own. The current form value
 * decides which row is checked, and a press on the row or its radio button sends that choice's
 * text to the form, whose new value then redraws the list.
 */
import { Fragment } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { RadioButton } from 'react-native-paper';

import { textStyles } from '../../../contexts/globalStyles';
import { useTheme } from '../../../contexts/ThemeProvider';
import type { InputProps } from './inputTypes';

const UNCHECKED_COLOUR = '#EAEFFF';

/** A vertical list of choices; the form holds the chosen text exactly as listed. */
export function RadioGroupField({ value, onChange, choices = [], testID }: InputProps) {
  const { colors } = useTheme();
  return (
    <View accessibilityRole="radiogroup" testID={testID}>
      {choices.map((choice, index) => {
        // Strict equality on the whole text: a value differing by case or one space checks no row,
        // and two identical choices would both be checked.
        const chosen = value === choice;
        // Row ids add the index to the base, so "f.type" gives "f.type.0" and "f.type.1"; without
        // a base, rows get no id.
        const rowId = testID ? `${testID}.${index}` : undefined;
        return (
          <Fragment key={`${index}:${choice}`}>
            <Pressable
              style={styles.row}
              onPress={() => onChange(choice)}
              accessibilityRole="radio"
              aria-checked={chosen}
              testID={rowId}
            >
              <Text style={[textStyles.regular, styles.label, { color: colors.black }]}>
                {choice}
              </Text>
              <RadioButton.Android
                value={choice}
                status={chosen ? 'checked' : 'unchecked'}
                color={colors.btnBg0}
                uncheckedColor={UNCHECKED_COLOUR}
                onPress={() => onChange(choice)}
                testID={rowId ? `${rowId}.radio` : undefined}
              />
            </Pressable>
            <View style={[styles.divider, { backgroundColor: colors.darkBtn }]} />
          </Fragment>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: { fontSize: 14, flex: 1 },
  divider: { height: StyleSheet.hairlineWidth },
});
