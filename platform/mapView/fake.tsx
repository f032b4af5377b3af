import { Pressable, Text } from 'react-native';

import type { MapViewProps } from './types';

export type { MapViewProps } from './types';

/** Test controller of the map view. */
export const fakeMapView = {
  /** Props of the map drawn last; null when none was drawn. */
  lastProps: null as MapViewProps | null,
  reset(): void {
    fakeMapView.lastProps = null;
  },
};

export function MapView(props: MapViewProps) {
  fakeMapView.lastProps = props;
  return (
    <Pressable onPress={props.onPress} style={props.style} testID={props.testID ?? 'mapView'}>
      <Text>{`${props.latitude},${props.longitude}`}</Text>
    </Pressable>
  );
}
