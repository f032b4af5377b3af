import type { StyleProp, ViewStyle } from 'react-native';

export interface MapViewProps {
  latitude: number;
  longitude: number;
  /** Marker title. */
  title?: string;
  /** Visible span in degrees of latitude and longitude (a street-level default when absent). */
  latitudeDelta?: number;
  longitudeDelta?: number;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
