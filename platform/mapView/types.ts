import type { StyleProp, ViewStyle } from 'react-native';

export interface MapViewProps {
  latitude: number;
  longitude: number;
  /** Marker title. */
  title?: string;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
