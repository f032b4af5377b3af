/*
 * Draws a store as a pressable card whose width follows the window, and opens the store's details
 * on a press. Texts and logo are read from the record through `storeFields`, which copes with its
 * varying keys; two markers on the record, `fromSearch` and `extraProp`, change the route taken
 * and hide the open state. The whole record travels on as the parameters of the details screen.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Image, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { pinPicture } from '../assets/cataloguePictures';
import { globalStyles, textStyles } from '../../contexts/globalStyles';
import { readableColour } from '../../contexts/readableText';
import { useTheme } from '../../contexts/ThemeProvider';
import { navigate } from '../../navigation/RootNavigation';
import { asRecordList, asText, type ServerRecord } from './fields';
import { ImageRemote } from './images/ImageRemote';
import { openStateText, storeFields } from './storeFields';

/**
 * Used both as the chips' background and as the ground for their text shade, so the two cannot
 * drift apart.
 */
const CHIP_GREY = '#A7B8C0';
/**
 * Shared by the chip style and the contrast computation, for the same reason.
 */
const CHIP_FONT = 10;

/** One store: logo with its category chips, name, address and, unless hidden, its open state. */
export function StoreItem({ item }: { item: ServerRecord }) {
  const { colors, isDark } = useTheme();
  const { width: windowWidth } = useWindowDimensions();
  // Half of the window without its two side margins, less 10 as a gap. Were the margin 20, a
  // window of 390 would give (390 - 40) / 2 - 10 = 165. The logo box uses this value as its height
  // too, which makes it square.
  const width = (windowWidth - 2 * globalStyles.margin_large2) / 2 - 10;
  const chips = asRecordList(item.currentSec);
  // White on the chip grey is too faint to read at this size: the nearest readable shade.
  const chipText = readableColour('#FFFFFF', CHIP_GREY, {
    fontSize: CHIP_FONT,
    bold: true,
    isDark,
  });

  // Both routes end on the same details screen; only the starting level differs.
  const onPress = () => {
    // `initial: false` puts the details above the tab's first screen instead of making them its
    // first screen. `as const` keeps the screen name a literal type, as typed navigation needs.
    const details = { screen: 'StoreDetails', params: item, initial: false } as const;
    if (item.fromSearch === true) {
      // The search sheet lies above the drawer: the details are reached from the root.
      navigate('DrawerStack', {
        screen: 'TabStack',
        params: { screen: 'Enseignes', params: details },
      });
    } else {
      // From elsewhere the tab can be named directly, without the levels above it.
      navigate('Enseignes', details);
    }
  };

  // The label names the whole card in one phrase, with "sans nom" for an empty name. The address
  // is trimmed because missing parts leave blanks at its ends. The logo box is always drawn, while
  // the chip layer appears only when the record has categories.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`Voir le magasin ${storeFields.name(item) || 'sans nom'}, ${storeFields.addressLine(item).trim()}`}
      style={{ width }}
      testID="retailers.store.card"
    >
      <View style={[styles.box, { width, height: width, backgroundColor: colors.grayLight }]}>
        <ImageRemote
          source={storeFields.logo(item)}
          resizeMode="contain"
          transparent
          style={styles.logo}
          testID="retailers.store.logo"
        />
        {chips.length > 0 ? (
          <View style={styles.chips}>
            {chips.map((category, index) => (
              <Text
                key={index}
                style={[textStyles.bold, styles.chip, { color: chipText }]}
                testID="retailers.store.chip"
              >
                {asText(category.secNom) ?? ''}
              </Text>
            ))}
          </View>
        ) : null}
      </View>
      <Text
        style={[textStyles.bold, styles.name, { color: colors.darkBtn }]}
        numberOfLines={2}
        testID="retailers.store.name"
      >
        {storeFields.name(item)}
      </Text>
      <View style={styles.line}>
        <Image
          source={pinPicture}
          style={styles.linePicture}
          resizeMode="contain"
          testID="retailers.store.pin"
        />
        <Text
          style={[textStyles.regular, styles.lineText, { color: colors.darkBtn }]}
          testID="retailers.store.address"
        >
          {storeFields.addressLine(item)}
        </Text>
      </View>
      {item.extraProp === true ? null : (
        <View style={styles.line}>
          <MaterialCommunityIcons name="clock-outline" size={14} color={colors.darkBtn} />
          <Text
            style={[textStyles.regular, styles.lineText, { color: colors.darkBtn }]}
            testID="retailers.store.open"
          >
            {openStateText(item)}
          </Text>
        </View>
      )}
    </Pressable>
  );
}

export default StoreItem;

/**
 * The chips lie over the logo from the top left corner and wrap onto further lines; `overflow:
 * 'hidden'` on the box cuts them and the logo at its rounded corners. A chip's `lineHeight` equals
 * its height of 14, which centres the text vertically. `flexShrink` lets a long address wrap
 * beside the pin instead of running out of the card.
 */
const styles = StyleSheet.create({
  box: { borderRadius: 10, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  logo: { width: '80%', height: '80%' },
  chips: { position: 'absolute', top: 4, left: 4, flexDirection: 'row', flexWrap: 'wrap' },
  chip: {
    backgroundColor: CHIP_GREY,
    height: 14,
    lineHeight: 14,
    borderRadius: 3,
    overflow: 'hidden',
    fontSize: CHIP_FONT,
    paddingHorizontal: 4,
    marginRight: 3,
    marginBottom: 3,
  },
  name: { fontSize: 14, marginTop: 6 },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: 3 },
  linePicture: { width: 14, height: 14 },
  lineText: { fontSize: 11, marginLeft: 3, flexShrink: 1 },
});
