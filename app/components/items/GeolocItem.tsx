/*
 * Draws one row of the location sheet and turns a press into a change of position. The device
 * entry goes through the permission request, while a city is written straight into the user
 * context as the chosen position. Both paths then meet at the sheet's `close`.
 */
import { Image, Pressable, StyleSheet, Text } from 'react-native';

import { textStyles } from '../../../contexts/globalStyles';
import { MY_POSITION_ID } from '../../../contexts/position';
import { readableColour } from '../../../contexts/readableText';
import { useTheme } from '../../../contexts/ThemeProvider';
import { useContextUser } from '../../../contexts/UserProvider';
import { pinPicture } from '../../assets/cataloguePictures';
import { asText, hasValue, type ServerRecord } from '../fields';
import { cityKey, coordinateOf } from './cityFields';

/**
 * A row of the location sheet: the device position ("MyPosition") or a city. The sheet adds
 * `title`, `isCurrent` and `close` to each entry.
 */
export function GeolocItem({ item }: { item: ServerRecord }) {
  const { colors, isDark } = useTheme();
  const { setLatLng, requestGeoPermission } = useContextUser();
  const current = item.isCurrent === true;
  const isDevice = item.id === MY_POSITION_ID;
  // The device entry has no postcode, so its title gets no bracketed part.
  const postcode = isDevice ? undefined : asText(item.CP);
  // City rows draw their name in `gray`; the device entry keeps the card's own `darkerGray`.
  const background = current ? colors.btnBg : colors.grayLight;
  // Both greys are too faint on the row's light grey: the nearest readable shade of each.
  const textColour = readableColour(
    current ? colors.white : isDevice ? colors.darkerGray : colors.gray,
    background,
    { fontSize: 16, bold: true, isDark },
  );

  const onPress = async () => {
    if (isDevice) {
      // Awaited so that the sheet stays open until the request has ended; if it rejects, the close
      // below is not reached.
      await requestGeoPermission(true);
    } else {
      // A city's position is built from its record alone. Coordinates may arrive as text: "48.86"
      // becomes 48.86, and an unreadable value becomes 0 rather than NaN. The id joins postcode,
      // longitude, latitude and name, so two cities sharing a postcode still get different ids.
      setLatLng({
        id: cityKey(item),
        CP: asText(item.CP),
        Ville: asText(item.Ville),
        Region: asText(item.Region),
        latitude: coordinateOf(item.Latitude),
        longitude: coordinateOf(item.Longitude),
      });
    }
    // `close` is added by the sheet and the record is untyped, so it is checked first; a row used
    // without a sheet still sets the position.
    if (typeof item.close === 'function') (item.close as () => void)();
  };

  return (
    <Pressable
      onPress={onPress}
      style={[styles.row, { backgroundColor: background }]}
      accessibilityRole="button"
      accessibilityState={{ selected: current }}
      testID={current ? 'shell.geoloc.row.current' : 'shell.geoloc.row'}
    >
      {hasValue(item.Region) ? null : (
        <Image
          source={pinPicture}
          style={[styles.pin, current && { tintColor: colors.white }]}
          testID="shell.geoloc.row.pin"
        />
      )}
      <Text
        style={[styles.title, { color: textColour }]}
        numberOfLines={1}
        testID="shell.geoloc.row.title"
      >
        {asText(item.title) ?? ''}
        {postcode ? <Text style={styles.postcode}>{` (${postcode})`}</Text> : null}
      </Text>
    </Pressable>
  );
}

export default GeolocItem;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 10,
    paddingVertical: 14,
    paddingHorizontal: 16,
  },
  pin: { width: 18, height: 18, marginRight: 10 },
  title: { ...textStyles.bold, fontSize: 16, flexShrink: 1 },
  postcode: { ...textStyles.light },
});
