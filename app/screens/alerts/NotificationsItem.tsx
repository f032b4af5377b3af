/*
 * Draws one history record as a touchable row with a picture, title, text and date. The record
 * comes straight from the server, so each field is read as text with a fallback. Pressing the row
 * hands the whole record to `handlerNotification`, which decides where to go.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { textStyles } from '../../../contexts/globalStyles';
import { useTheme } from '../../../contexts/ThemeProvider';
import { handlerNotification } from '../../../navigation/handlerNotification';
import { asText, type ServerRecord } from '../../components/fields';
import { ImageRemote } from '../../components/images/ImageRemote';
import { readableColour } from '../../../contexts/readableText';

/** One entry of the notification history; a touch opens what it points to. */
export function NotificationsItem({ item }: { item: ServerRecord }) {
  const { colors, isDark } = useTheme();
  // A missing field becomes an empty text, which keeps the word 'undefined' out of the
  // accessibility label.
  const title = asText(item.titre) ?? '';
  // The key is `desciption`, spelt as the history records carry it.
  const body = asText(item.desciption) ?? '';
  const date = asText(item.date) ?? '';
  // Adjusts a colour for reading on `grayLight`, the row's own background. The sizes passed below
  // repeat those in the styles, so a change to one needs the other.
  const onRow = (colour: string, fontSize: number, bold = false) =>
    readableColour(colour, colors.grayLight, { fontSize, bold, isDark });

  // The record is copied with `isFromHistoricNotif` added, which tells the handler that the touch
  // came from the history and leaves the cached record unchanged.
  return (
    <Pressable
      style={[styles.row, { backgroundColor: colors.grayLight }]}
      onPress={() => handlerNotification({ ...item, isFromHistoricNotif: true })}
      accessibilityRole="button"
      // The name holds what the row shows, so what is read matches what is seen.
      accessibilityLabel={`Ouvrir la notification ${title} ${body} ${date}`}
      testID="alerts.notification"
    >
      {/* The picture only illustrates the entry, which the texts beside it name. */}
      <View aria-hidden>
        <ImageRemote
          source={item.image}
          style={styles.picture}
          testID="alerts.notification.image"
        />
      </View>
      <View style={styles.texts}>
        <Text style={[styles.title, { color: onRow(colors.darkBtn, 14, true) }]}>{title}</Text>
        <Text style={[styles.body, { color: onRow(colors.black, 10) }]}>{body}</Text>
        <Text style={[styles.date, { color: onRow(colors.black, 9) }]}>{date}</Text>
      </View>
    </Pressable>
  );
}

export default NotificationsItem;

/**
 * `overflow: 'hidden'` clips the square picture to the row's rounded corners. `flex: 1` on the
 * texts gives them the width left beside the 80-point picture, so long texts wrap.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 10,
    overflow: 'hidden',
    marginTop: 10,
  },
  picture: { width: 80, height: 80 },
  texts: { flex: 1, paddingHorizontal: 10, paddingVertical: 6 },
  title: { ...textStyles.bold, fontSize: 14 },
  body: { ...textStyles.regular, fontSize: 10, marginTop: 2 },
  date: { ...textStyles.light, fontSize: 9, marginTop: 4 },
});
