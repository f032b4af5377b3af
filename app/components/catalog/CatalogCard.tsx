/*
 * Draws one catalogue as a cover picture with a caption band over its lower edge and, on request,
 * a heart in the top corner. The caller supplies the texts and both press handlers, so the card
 * holds no state of its own and knows nothing of favourites or navigation. The caption lines serve
 * twice: they are drawn on the band and joined into the name that the accessibility labels use.
 * Mounting a card also signals that the first one is on screen.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { markFirstCardShown } from '../../../contexts/firstCard';
import { textStyles } from '../../../contexts/globalStyles';
import { ImageRemote } from '../images/ImageRemote';
import { COVER_RATIO, catalogCardWidth } from './cardSize';

export interface CaptionLine {
  text: string;
  /**
   * The size also sets the line limit: 13 may wrap onto a second line, 10 is cut after one.
   */
  size: 13 | 10;
}

export interface CatalogCardProps {
  /**
   * Handed to the image component as it came from the record, hence unknown rather than a text.
   */
  cover: unknown;
  /**
   * Drawn from top to bottom in this order; blank lines are left out of the spoken name.
   */
  caption: CaptionLine[];
  /** Shown when given: whether the catalogue is a favourite, and the toggle. */
  heart?: { filled: boolean; onPress: () => void };
  /** No press at all when absent. */
  onPress?: () => void;
  /**
   * Also the prefix for the inner ids: the cover and the heart add their own suffix to it.
   */
  testID: string;
}

/** The cover with its caption band and heart, shared by the catalogue cards. */
export function CatalogCard({ cover, caption, heart, onPress, testID }: CatalogCardProps) {
  const { width: windowWidth } = useWindowDimensions();
  // Recomputed when the window changes size, for example on rotation. A window 750 wide gives a
  // card of 345.
  const width = catalogCardWidth(windowWidth);
  // The first card on screen lets the start's deferred work begin.
  useEffect(markFirstCardShown, []);
  // Named by its caption: the retailer and the catalogue's own title.
  const name = caption
    .map((line) => line.text.trim())
    .filter(Boolean)
    .join(', ');
  // The heart lies over the card as its sibling, not inside the card's button.
  return (
    <View style={[styles.card, { width }]}>
      <Pressable
        onPress={onPress}
        disabled={!onPress}
        style={{ width }}
        accessibilityRole={onPress ? 'button' : undefined}
        accessibilityLabel={onPress ? `Ouvrir le catalogue ${name}` : name}
        testID={testID}
      >
        <ImageRemote
          source={cover}
          style={{ width, aspectRatio: COVER_RATIO }}
          resizeMode="cover"
          alt={`Couverture du catalogue ${name}`}
          testID={`${testID}.cover`}
        />
        <View style={styles.caption} pointerEvents="none">
          <LinearGradient
            colors={['rgba(255, 255, 255, 0.0)', '#2F424C', '#2F424C']}
            locations={[0, 0.5, 1]}
            style={[StyleSheet.absoluteFill, styles.band]}
          />
          {caption.map((line, index) => (
            <Text
              key={index}
              style={[styles.captionText, { fontSize: line.size }]}
              numberOfLines={line.size === 13 ? 2 : 1}
            >
              {line.text}
            </Text>
          ))}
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
              ? `Retirer le catalogue ${name} des favoris`
              : `Ajouter le catalogue ${name} aux favoris`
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
 * The card clips its content, which rounds the corners of the cover and the band. The caption's
 * larger top padding lets the gradient fade in above the first line of text. The heart is a 24
 * square with a radius of 12, so a circle, and is placed relative to the card.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 10, margin: 5, overflow: 'hidden' },
  caption: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: 8,
    paddingTop: 24,
    paddingBottom: 8,
  },
  band: { opacity: 0.93 },
  captionText: {
    ...textStyles.bold,
    color: '#FFFFFF',
    textShadowColor: 'rgba(0,0,0,0.25)',
    textShadowOffset: { width: 0, height: 4 },
    textShadowRadius: 4,
  },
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
