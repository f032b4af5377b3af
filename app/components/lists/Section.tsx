/*
 * Draws a block of cards under an optional heading. The record's orientation picks the scrolling
 * direction of an inner FlatList, and each entry is drawn by Item.
 */
import type { ComponentType } from 'react';
import { FlatList, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { textStyles } from '../../../contexts/globalStyles';
import { useTheme } from '../../../contexts/ThemeProvider';
import { asRecordList, type ServerRecord } from '../fields';
import { Item } from '../Item';

/** A titled block of a detail screen. */
export interface SectionRecord {
  title?: string;
  items: readonly ServerRecord[];
  /** "horizontal": cards side by side, scrolling sideways; anything else: one under the other. */
  orientation?: string;
  id?: string;
}

export interface SectionProps {
  section: SectionRecord;
  /**
   * Drawn between neighbouring cards in place of Spacer, not before the first or after the last.
   */
  separator?: ComponentType;
  style?: StyleProp<ViewStyle>;
  /**
   * Prefix for the inner ids too: the heading gets ".title" and the list ".list".
   */
  testID?: string;
}

/**
 * Sized both ways so that one component makes the gap in either direction: the width counts in a
 * row, the height in a column.
 */
const Spacer = () => <View style={styles.spacer} />;

export function Section({ section, separator, style, testID = 'lists.section' }: SectionProps) {
  const { colors } = useTheme();
  const horizontal = section.orientation === 'horizontal';
  // An undefined or empty title draws no Text. Cards are keyed by position, so after an insertion
  // or a reorder any state inside a card stays with its place, not with its record.
  return (
    <View style={style} testID={testID}>
      {section.title ? (
        <Text style={[styles.title, { color: colors.darkBtn }]} testID={`${testID}.title`}>
          {section.title}
        </Text>
      ) : null}
      <FlatList
        data={asRecordList(section.items)}
        horizontal={horizontal}
        nestedScrollEnabled
        showsHorizontalScrollIndicator={false}
        showsVerticalScrollIndicator={false}
        // Cards cast shadows past the list's edges.
        style={styles.overflow}
        contentContainerStyle={styles.overflow}
        keyExtractor={(_, index) => String(index)}
        ItemSeparatorComponent={separator ?? Spacer}
        renderItem={({ item }) => <Item item={item} />}
        testID={`${testID}.list`}
      />
    </View>
  );
}

export default Section;

const styles = StyleSheet.create({
  title: { ...textStyles.bold, fontSize: 18, lineHeight: 24 },
  spacer: { width: 8, height: 8 },
  overflow: { overflow: 'visible' },
});
