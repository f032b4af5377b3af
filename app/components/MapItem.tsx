import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { MapView } from '../../platform/mapView';
import { asText, type ServerRecord } from './fields';
import { openStoreMap, storePosition } from './mapLink';

const MAP_HEIGHT = 165;

/** A fixed map of the store; a press opens it in the map application. */
export function MapItem({ item }: { item: ServerRecord }) {
  const { width } = useWindowDimensions();
  const position = storePosition(item);
  const latitude = position ? Number(position.latitude) : Number.NaN;
  const longitude = position ? Number(position.longitude) : Number.NaN;
  const name = asText(item.magnom) ?? '';
  // Without a readable position the box stays empty and does nothing.
  const drawable = Number.isFinite(latitude) && Number.isFinite(longitude);
  return (
    <View style={{ width, height: MAP_HEIGHT }} testID="retailers.map">
      {drawable ? (
        <MapView
          latitude={latitude}
          longitude={longitude}
          latitudeDelta={0.0222}
          longitudeDelta={0.0221}
          title={name}
          onPress={() => openStoreMap(name, item)}
          style={styles.fill}
          testID="retailers.map.view"
        />
      ) : null}
    </View>
  );
}

export default MapItem;

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
