/*
 * Draws the device camera and asks for its permission through expo-camera, or through React
 * Native's own request on Android. Scans pass through `barcodeRead`, and those it turns into null
 * never reach the caller.
 */
import { CameraView, Camera } from 'expo-camera';
import { PermissionsAndroid, Platform } from 'react-native';

import { barcodeRead } from './barcodeRead';
import type { BarcodeScannerProps, CameraPermission } from './types';

export type { BarcodeRead, BarcodeScannerProps, CameraPermission } from './types';

const platform = Platform.OS === 'ios' ? 'ios' : 'android';

/** The back camera's live picture, reading EAN-13 and EAN-8 only. */
export function BarcodeScanner({ onRead, style, testID }: BarcodeScannerProps) {
  return (
    <CameraView
      style={style}
      testID={testID}
      facing="back"
      barcodeScannerSettings={{ barcodeTypes: ['ean13', 'ean8'] }}
      onBarcodeScanned={(scanned) => {
        // Repeated scans of one code are not filtered here, so `onRead` can fire many times for
        // it.
        const read = barcodeRead(scanned, platform);
        if (read) onRead(read);
      }}
    />
  );
}

export const cameraPermission: CameraPermission = {
  async requestCameraPermission() {
    if (Platform.OS === 'android') {
      const result = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.CAMERA, {
        title: "Permission d'utiliser la caméra",
        message: 'Nous avons besoin de votre permission pour utiliser la caméra',
        buttonPositive: 'Oui',
        buttonNegative: 'Non',
      });
      // The request resolves to a text, and a plain refusal and "never ask again" both become
      // false.
      return result === PermissionsAndroid.RESULTS.GRANTED;
    }
    return (await Camera.requestCameraPermissionsAsync()).granted;
  },
};
