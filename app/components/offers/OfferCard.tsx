/*
 * Draws an offer from content its caller has already prepared. The card keeps no state of its own:
 * texts, badge and picture come from `content`, and presses go back through `onPress` and
 * `heart.onPress`. Text colours are worked out against the background they sit on, so theme, font
 * size and badge colour all feed into them.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, Text, View, type DimensionValue } from 'react-native';

import { textStyles } from '../../../contexts/globalStyles';
import { useTheme } from '../../../contexts/ThemeProvider';
import { readableColour } from '../../../contexts/readableText';
import { ImageRemote } from '../images/ImageRemote';
import { OFFER_NOTICE, PRICE_BADGE_COLOUR, type OfferCardContent } from './offerFields';

export interface OfferCardProps {
  content: OfferCardContent;
  /**
   * The picture takes a fixed 100 of this width and the texts share out the rest, so a narrow card
   * squeezes the texts alone.
   */
  width: DimensionValue;
  /** Shown when given: whether the offer is a favourite, and the toggle. */
  heart?: { filled: boolean; onPress: () => void };
  /** No press at all when absent. */
  onPress?: () => void;
  /**
   * Prefix for the ids of the parts: "offers.card" gives "offers.card.open", "offers.card.heart"
   * and so on.
   */
  testID: string;
}

/**
 * One offer on a wide row: picture, texts, badge and notice. The heart lies over the row's top
 * right corner as the row's sibling, so each is a control of its own for touch and screen readers.
 */
export function OfferCard({ content, width, heart, onPress, testID }: OfferCardProps) {
  const { colors, isDark } = useTheme();
  const background = colors.grayLight;
  // The size and weight passed here must match those the text is drawn with, since the colour is
  // chosen for them: changing a `fontSize` in `styles` means changing the matching call too. `on`
  // defaults to the card's background; the badge text passes its own, because it sits on
  // `badgeBackground`.
  const text = (fontSize: number, bold = false, on = background) =>
    readableColour(colors.darkBtn, on, { fontSize, bold, isDark });
  // Without a badge this falls to `darkerGray`, which is then not drawn.
  const badgeBackground = content.badge?.isPrice ? PRICE_BADGE_COLOUR : colors.darkerGray;
  // Used in the spoken labels, not drawn. `||` also passes over an empty text: name "" with
  // retailer "Maison Verte" reads "Voir l'offre Maison Verte".
  const title = content.name || content.retailer || 'sans nom';

  return (
    <View style={[styles.frame, { width, backgroundColor: background }]} testID={testID}>
      <Pressable
        onPress={onPress}
        disabled={!onPress}
        style={styles.row}
        accessibilityRole={onPress ? 'button' : undefined}
        accessibilityLabel={`Voir l'offre ${title}`}
        testID={`${testID}.open`}
      >
        <ImageRemote
          source={content.picture}
          style={styles.picture}
          resizeMode="cover"
          testID={`${testID}.picture`}
        />
        <View style={styles.texts}>
          <Text
            style={[textStyles.semiBold, styles.size12, { color: text(12) }]}
            testID={`${testID}.retailer`}
          >
            {content.retailer}
          </Text>
          <Text style={[styles.name, { color: text(10) }]} testID={`${testID}.name`}>
            {content.name}
          </Text>
          <Text style={[styles.validity, { color: text(11) }]} testID={`${testID}.validity`}>
            {content.validity}
          </Text>
          {content.badge ? (
            <View
              style={[styles.badge, { backgroundColor: badgeBackground }]}
              testID={`${testID}.badge`}
            >
              <Text
                style={[styles.badgeText, { color: text(10, true, badgeBackground) }]}
                testID={`${testID}.badge.text`}
              >
                {content.badge.text}
              </Text>
            </View>
          ) : null}
          <Text style={[styles.notice, { color: text(9) }]} testID={`${testID}.notice`}>
            {OFFER_NOTICE}
          </Text>
        </View>
      </Pressable>
      {heart ? (
        <Pressable
          onPress={heart.onPress}
          style={styles.heart}
          hitSlop={8}
          accessibilityRole="button"
          accessibilityLabel={
            heart.filled
              ? `Retirer l'offre ${title} des favoris`
              : `Ajouter l'offre ${title} aux favoris`
          }
          accessibilityState={{ selected: heart.filled }}
          testID={`${testID}.heart`}
        >
          <MaterialCommunityIcons
            name={heart.filled ? 'heart' : 'heart-outline'}
            size={15}
            color={heart.filled ? '#FD163F' : '#A7B8C0'}
            testID={heart.filled ? `${testID}.heart.filled` : `${testID}.heart.outline`}
          />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * `overflow: 'hidden'` on the frame clips the picture to the rounded corners. The heart is placed
 * against the frame, 10 from its top and right edges; its `hitSlop` of 8 widens the 24 by 24 disc
 * to 40 by 40 and still fits inside that gap. Shared text styles are spread first, so the size and
 * weight written after them win.
 */
const styles = StyleSheet.create({
  frame: { borderRadius: 10, marginVertical: 10, overflow: 'hidden' },
  row: { flexDirection: 'row' },
  picture: { width: 100, height: 130 },
  texts: { flex: 1, padding: 10 },
  size12: { fontSize: 12 },
  name: { ...textStyles.regular, fontSize: 10 },
  validity: { ...textStyles.light, fontSize: 11 },
  badge: {
    alignSelf: 'flex-start',
    borderRadius: 4,
    padding: 4,
    marginVertical: 5,
  },
  badgeText: { ...textStyles.light, fontSize: 10, fontWeight: 'bold' },
  notice: { ...textStyles.light, fontSize: 9, marginTop: 3 },
  heart: {
    position: 'absolute',
    top: 10,
    right: 10,
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
