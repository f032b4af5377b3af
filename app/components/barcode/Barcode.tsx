import { useEffect, useMemo } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { barcodeDrawing, DEFAULT_FORMAT } from './barcodePath';

export interface BarcodeProps {
  /** The data to encode (the card number). */
  value?: string;
  /** Width of one module. */
  width?: number;
  /** Height of the bars. */
  height?: number;
  /** Symbology name, a key of the encoder table. */
  format?: string;
  lineColor?: string;
  background?: string;
  /** Shown centred under the bars. */
  text?: string;
  textStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  /** Told of every error; the view then draws no bars. */
  onError?: (error: Error) => void;
  /** The widest the bars may be drawn; they shrink to fit, never grow. */
  maxWidth?: number;
  testID?: string;
}

/** Light modules kept on each side of the bars, so that till scanners find the quiet zone. */
export const QUIET_ZONE_MODULES = 10;

/** A card number drawn as one filled path, with the number beneath. */
export function Barcode({
  value = '',
  width = 2,
  height = 100,
  format = DEFAULT_FORMAT,
  lineColor = '#000000',
  background = '#ffffff',
  text,
  textStyle,
  style,
  onError,
  maxWidth,
  testID = 'barcode',
}: BarcodeProps) {
  const drawing = useMemo(
    () => barcodeDrawing({ value, width, height, format, lineColor, background, maxWidth }),
    [value, width, height, format, lineColor, background, maxWidth],
  );

  useEffect(() => {
    if (drawing.error) onError?.(drawing.error);
    // Told once per failed drawing, not at each redraw with a new callback.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [drawing]);

  const quietZone = QUIET_ZONE_MODULES * drawing.moduleWidth;
  return (
    <View
      style={[styles.frame, { backgroundColor: background, paddingHorizontal: quietZone }, style]}
      testID={testID}
    >
      <Svg
        width={drawing.drawnWidth}
        height={height}
        viewBox={`0 0 ${drawing.drawnWidth} ${height}`}
        testID={`${testID}.bars`}
      >
        {drawing.path ? <Path d={drawing.path} fill={lineColor} /> : null}
      </Svg>
      {text !== undefined ? (
        <Text style={[styles.text, { color: lineColor }, textStyle]} testID={`${testID}.text`}>
          {text}
        </Text>
      ) : null}
    </View>
  );
}

export default Barcode;

const styles = StyleSheet.create({
  frame: { alignItems: 'center', alignSelf: 'center', paddingVertical: 12 },
  text: { marginTop: 6, fontSize: 16, letterSpacing: 2, textAlign: 'center' },
});
