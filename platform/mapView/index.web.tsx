/*
 * Draws a plain box with two crossing strips, a marker, the title and the coordinates in place of
 * a map. The whole box is one button, disabled when no onPress is given. The latitude and
 * longitude spans are not used, so the drawing looks the same at any scale.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { MapViewProps } from './types';

export type { MapViewProps } from './types';

/** A still stand-in for the map (no map tiles are reachable): the place and a marker, pressable. */
export function MapView({ latitude, longitude, title, onPress, style, testID }: MapViewProps) {
  // The caller's style comes after the box style and wins over it. Coordinates are rounded to four
  // decimals: 45.5 reads 45.5000.
  return (
    <Pressable
      onPress={onPress}
      disabled={!onPress}
      style={[styles.box, style]}
      testID={testID}
      role="button"
      aria-label={title ? `Carte : ${title}` : 'Carte'}
    >
      <View style={styles.gridRow} />
      <View style={styles.gridColumn} />
      <View style={styles.marker}>
        <Text style={styles.pin}>●</Text>
        {title ? (
          <Text style={styles.title} numberOfLines={1}>
            {title}
          </Text>
        ) : null}
        <Text style={styles.coordinates}>
          {latitude.toFixed(4)}, {longitude.toFixed(4)}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The strips are positioned absolutely, so they take no part in centering the marker.
 */
const styles = StyleSheet.create({
  box: {
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#e6efe3',
    minHeight: 80,
  },
  gridRow: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: '50%',
    height: 6,
    backgroundColor: '#ffffff',
  },
  gridColumn: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: '58%',
    width: 6,
    backgroundColor: '#ffffff',
  },
  marker: { alignItems: 'center' },
  pin: { fontSize: 22, color: '#d64541' },
  title: { fontSize: 13, fontWeight: 'bold', color: '#2f424c', maxWidth: 240 },
  coordinates: { fontSize: 11, color: '#5d6b70' },
});
