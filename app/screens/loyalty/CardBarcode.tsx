import { useWindowDimensions } from 'react-native';

import type { ServerRecord } from '../../components/fields';
import { Barcode } from '../../components/barcode/Barcode';
import { barcodeFormatOf, textOf } from './cardFields';

/**
 * A card's barcode under its panel, at most half the window wide; nothing for a card whose
 * symbology is the empty text.
 */
export function CardBarcode({
  card,
  dropUnderscores,
}: {
  card: ServerRecord;
  dropUnderscores: boolean;
}) {
  const { width } = useWindowDimensions();
  const symbology = barcodeFormatOf(card, { dropUnderscores });
  if (!symbology) return null;
  const number = textOf(card, 'numcarte');
  return (
    <Barcode
      value={number}
      text={number}
      format={symbology.format}
      maxWidth={width / 2}
      style={{ marginTop: 20 }}
      testID="loyalty.barcode"
    />
  );
}

export default CardBarcode;
