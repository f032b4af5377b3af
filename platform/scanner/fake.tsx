import { View } from 'react-native';

import { typedBarcodeRead } from './barcodeRead';
import type { BarcodeRead, BarcodeScannerProps, CameraPermission } from './types';

export type { BarcodeRead, BarcodeScannerProps, CameraPermission } from './types';

const initialState = () => ({
  /** Props of the scanner drawn last; null when none was drawn. */
  lastProps: null as BarcodeScannerProps | null,
  /** What the permission prompt answers. */
  permission: true,
  permissionRequests: 0,
});

/** Test controller of the camera scanner. */
export const fakeScanner = Object.assign(
  {
    /** The camera reads a code: a full read, or a number (EAN-8 for 8 digits, else EAN-13). */
    read(read: BarcodeRead | string): void {
      const onRead = fakeScanner.lastProps?.onRead;
      if (!onRead) throw new Error('No scanner is drawn');
      const reported = typeof read === 'string' ? typedBarcodeRead(read) : read;
      if (reported) onRead(reported);
    },
    /** The camera cannot read (no camera, permission refused). */
    unavailable(message: string): void {
      const onUnavailable = fakeScanner.lastProps?.onUnavailable;
      if (!fakeScanner.lastProps) throw new Error('No scanner is drawn');
      onUnavailable?.(message);
    },
    reset(): void {
      Object.assign(fakeScanner, initialState());
    },
  },
  initialState(),
);

export function BarcodeScanner(props: BarcodeScannerProps) {
  fakeScanner.lastProps = props;
  return <View style={props.style} testID={props.testID ?? 'scanner'} />;
}

export const cameraPermission: CameraPermission = {
  async requestCameraPermission() {
    fakeScanner.permissionRequests += 1;
    return fakeScanner.permission;
  },
};
