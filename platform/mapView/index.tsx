/*
 * Draws the native map around one coordinate, with every gesture turned off so that it acts as a
 * single button. Map and marker both call the same onPress.
 */
import NativeMapView, { Marker } from 'react-native-maps';

import type { MapViewProps } from './types';

export type { MapViewProps } from './types';

/**
 * Degrees of latitude span about 111 km each, so 0.0222 shows roughly 2.5 km from top to bottom.
 */
export const DEFAULT_LATITUDE_DELTA = 0.0222;
export const DEFAULT_LONGITUDE_DELTA = 0.0221;

/** A fixed map with one marker: it cannot be moved or zoomed, only pressed. */
export function MapView({
  latitude,
  longitude,
  title,
  latitudeDelta = DEFAULT_LATITUDE_DELTA,
  longitudeDelta = DEFAULT_LONGITUDE_DELTA,
  onPress,
  style,
  testID,
}: MapViewProps) {
  const coordinate = { latitude, longitude };
  // The wrappers drop the native event, as onPress takes no argument.
  return (
    <NativeMapView
      style={style}
      testID={testID}
      region={{ ...coordinate, latitudeDelta, longitudeDelta }}
      scrollEnabled={false}
      zoomEnabled={false}
      zoomTapEnabled={false}
      rotateEnabled={false}
      pitchEnabled={false}
      showsCompass={false}
      showsMyLocationButton={false}
      zoomControlEnabled={false}
      toolbarEnabled={false}
      onPress={() => onPress?.()}
    >
      <Marker coordinate={coordinate} title={title} onPress={() => onPress?.()} />
    </NativeMapView>
  );
}
