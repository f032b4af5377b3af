import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

/**
 * The calendar drawn at the end of a date field. A plain glyph: the field's button carries the
 * name, and the kit's own icon would announce an unnamed picture.
 */
export function CalendarIcon({ size, color }: { size: number; color?: string }) {
  return <MaterialCommunityIcons name="calendar-month-outline" size={size} color={color} />;
}
