import type { StyleProp, ViewStyle } from 'react-native';

export interface BarcodeRead {
  /** Decoded text. */
  data: string;
  /** The symbology's platform name, e.g. "ean13", "org.gs1.EAN-13". */
  type: string;
  /** The symbology in the app's stored form, whatever the platform calls it. */
  symbology: 'EAN13' | 'EAN8';
}

export interface BarcodeScannerProps {
  /** Called for each read of an EAN-13 or EAN-8 code. */
  onRead: (read: BarcodeRead) => void;
  /**
   * Called once when no read can happen (no camera, permission refused), with a French text
   * saying why; the scanner shows that text itself too.
   */
  onUnavailable?: (message: string) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface CameraPermission {
  /** Asks for the camera permission; resolves to whether it is granted. */
  requestCameraPermission(): Promise<boolean>;
}
