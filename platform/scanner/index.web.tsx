import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { typedBarcodeRead } from './barcodeRead';
import type { BarcodeScannerProps, CameraPermission } from './types';

export type { BarcodeRead, BarcodeScannerProps, CameraPermission } from './types';

/**
 * The browser build has no camera scanner (its decoder would load from a network it cannot
 * reach): a number typed here is reported as a read.
 */
export function BarcodeScanner({ onRead, style, testID }: BarcodeScannerProps) {
  const [typed, setTyped] = useState('');
  const submit = () => {
    const read = typedBarcodeRead(typed);
    if (read) onRead(read);
  };
  return (
    <View style={[styles.frame, style]} testID={testID}>
      <Text style={styles.hint}>Numéro du code-barres</Text>
      <TextInput
        value={typed}
        onChangeText={setTyped}
        onSubmitEditing={submit}
        inputMode="numeric"
        style={styles.input}
        testID="scanner.input"
        aria-label="Numéro du code-barres"
      />
      <Pressable onPress={submit} style={styles.button} testID="scanner.submit" role="button">
        <Text style={styles.buttonText}>Lire</Text>
      </Pressable>
    </View>
  );
}

export const cameraPermission: CameraPermission = {
  requestCameraPermission: async () => true,
};

const styles = StyleSheet.create({
  frame: {
    alignItems: 'center',
    justifyContent: 'center',
    padding: 16,
    backgroundColor: '#1b2427',
  },
  hint: { color: '#ffffff', marginBottom: 8 },
  input: {
    alignSelf: 'stretch',
    backgroundColor: '#ffffff',
    borderRadius: 6,
    paddingHorizontal: 12,
    paddingVertical: 8,
    fontSize: 18,
    letterSpacing: 2,
  },
  button: {
    marginTop: 12,
    paddingHorizontal: 24,
    paddingVertical: 10,
    borderRadius: 6,
    backgroundColor: '#2DAAE1',
  },
  buttonText: { color: '#ffffff', fontWeight: 'bold' },
});
