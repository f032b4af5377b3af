/*
 * Draws the opening hours as a table with a label, a morning cell and an afternoon cell per day.
 * `ScheduleItem` has the record turned into rows, finds today's index and passes each half-day to
 * `Cell`, which picks its own colours from the closed and today flags. Text colours go through
 * `readableColour` with the ground they stand on, so a change of ground must be made in both
 * places.
 */
import { StyleSheet, Text, View } from 'react-native';

import { textStyles } from '../../contexts/globalStyles';
import { useTheme } from '../../contexts/ThemeProvider';
import { readableColour } from '../../contexts/readableText';
import type { ServerRecord } from './fields';
import { scheduleRows, todayIndex, type ScheduleCell } from './scheduleCells';

/**
 * Shared by the styles and the contrast computation; were the two to differ, the shade would be
 * chosen for the wrong text size.
 */
const CELL_FONT = 12;

/**
 * One half-day. The inner text takes a derived test id, so the box and its text can be found
 * separately.
 */
function Cell({ cell, today, testID }: { cell: ScheduleCell; today: boolean; testID: string }) {
  const { colors, isDark } = useTheme();
  // Closed is tested before today, so a closed half-day of today does not get the country colour.
  // For a closed cell this value only serves the contrast computation: the box is left unpainted
  // and the screen's ground shows through.
  const background = cell.closed
    ? colors.backgroundColor
    : today
      ? colors.btnBg
      : colors.darkerGray;
  // Bold text counts as easier to read, so `today` must match the font chosen below.
  const textColour = readableColour(cell.closed ? colors.darkBtn : colors.white, background, {
    fontSize: CELL_FONT,
    bold: today,
    isDark,
  });
  // For a closed cell the condition yields `false`, which React Native ignores in a style array.
  return (
    <View style={[styles.cell, !cell.closed && { backgroundColor: background }]} testID={testID}>
      <Text
        style={[
          today ? textStyles.bold : textStyles.regular,
          styles.cellText,
          { color: textColour },
        ]}
        numberOfLines={1}
        adjustsFontSizeToFit
        testID={`${testID}.text`}
      >
        {cell.text}
        {cell.continuous ? (
          <Text style={[textStyles.extraLight, styles.continuous, { color: textColour }]}>
            en continu
          </Text>
        ) : null}
      </Text>
    </View>
  );
}

/** The week of opening hours, Monday to Sunday, today's row marked. */
export function ScheduleItem({ item }: { item: ServerRecord }) {
  const { colors, isDark } = useTheme();
  // Rows come in week order from Monday, and their position is what is compared with today's
  // index.
  const rows = scheduleRows(item.horaires);
  // Worked out at each drawing, so a screen left open past midnight marks the new day.
  const today = todayIndex();
  const titleColour = readableColour(colors.darkBtn, colors.backgroundColor, {
    fontSize: 14,
    bold: true,
    isDark,
  });
  return (
    <View style={styles.table} testID="retailers.schedule">
      <View style={styles.row}>
        <View style={styles.day} />
        <Text style={[textStyles.bold, styles.heading, { color: titleColour }]}>Matin</Text>
        <Text style={[textStyles.bold, styles.heading, { color: titleColour }]}>Après-midi</Text>
      </View>
      {rows.map((row, index) => {
        // Both sides count from Monday as 0, so on a Wednesday the third row is marked.
        const isToday = index === today;
        // Size and weight repeat what the label is drawn with: 14 points, bold for today only.
        const labelColour = readableColour(
          isToday ? colors.btnBg : colors.gray400,
          colors.backgroundColor,
          { fontSize: 14, bold: isToday, isDark },
        );
        // The day's label serves as key, which holds because the seven day names differ. The
        // accessibility label puts the day and both halves in one sentence, since the colours that
        // mark today say nothing to a screen reader.
        return (
          <View
            key={row.label}
            style={styles.row}
            testID={`retailers.schedule.row.${index}`}
            accessibilityLabel={`${row.label}${isToday ? " (aujourd'hui)" : ''} : matin ${row.morning.text}, après-midi ${row.afternoon.text}${row.afternoon.continuous ? 'en continu' : ''}`}
          >
            <Text
              style={[
                isToday ? textStyles.bold : textStyles.regular,
                styles.day,
                styles.dayText,
                { color: labelColour },
              ]}
              testID={`retailers.schedule.row.${index}.label`}
            >
              {row.label}
            </Text>
            <Cell
              cell={row.morning}
              today={isToday}
              testID={`retailers.schedule.row.${index}.morning`}
            />
            <Cell
              cell={row.afternoon}
              today={isToday}
              testID={`retailers.schedule.row.${index}.afternoon`}
            />
          </View>
        );
      })}
    </View>
  );
}

export default ScheduleItem;

/**
 * Headings and cells share `flex: 1` and the same side margin, and the empty header corner takes
 * the labels' width of 84, which keeps the columns aligned. In a row 320 wide, 236 remain for two
 * columns of 118, or 112 each without the margins.
 */
const styles = StyleSheet.create({
  table: { paddingVertical: 6 },
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  day: { width: 84 },
  dayText: { fontSize: 14 },
  heading: { flex: 1, fontSize: 14, textAlign: 'center', marginHorizontal: 3 },
  cell: {
    flex: 1,
    marginHorizontal: 3,
    paddingVertical: 6,
    paddingHorizontal: 6,
    borderRadius: 6,
    alignItems: 'center',
  },
  cellText: { fontSize: CELL_FONT },
  continuous: { fontSize: CELL_FONT },
});
