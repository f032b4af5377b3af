import { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import type { StackScreenProps } from '@react-navigation/stack';
import { StyleSheet } from 'react-native';

import type { RootStackParamList } from '../../../navigation/routes';
import { useTillMode } from '../../../platform/tillMode';
import { BS } from '../../components/sheet/BS';
import { CardBarcode } from './CardBarcode';
import { CardPanel } from './CardPanel';
import { barcodeFormatOf, textOf } from './cardFields';
import { useCardRecord } from './useCardRecord';

type Props = StackScreenProps<RootStackParamList, 'FidelityCardBS'>;

/** A saved card full size, its barcode ready for the till scanner. */
export function FidelityCardBS({ navigation, route }: Props) {
  const card = useCardRecord(route.params);
  // Tills read a bright, steady screen best: full brightness and no sleep while the bars show.
  // A card without a number (one not found from its address) draws no bars either.
  useTillMode(
    barcodeFormatOf(card, { dropUnderscores: false }) !== null && textOf(card, 'numcarte') !== '',
  );
  return (
    <BS navigation={navigation} snapPoints={['80%']} testID="loyalty.card">
      <BottomSheetScrollView contentContainerStyle={styles.content}>
        <CardPanel
          image={textOf(card, 'image')}
          porteur={textOf(card, 'porteur')}
          enseignenom={textOf(card, 'enseignenom')}
          numcarte={textOf(card, 'numcarte')}
        />
        <CardBarcode card={card} dropUnderscores={false} />
      </BottomSheetScrollView>
    </BS>
  );
}

export default FidelityCardBS;

const styles = StyleSheet.create({
  content: { padding: 20, paddingBottom: 40 },
});
