import { isValidElement, type ReactNode } from 'react';
import { View } from 'react-native';
import { TextInput as PaperInput } from 'react-native-paper';

import { fieldStyles } from './fieldStyles';

/** Splits `right` into what the control kit draws itself and a view drawn over the field's end. */
export function splitRight(right: ReactNode): { adornment?: ReactNode; overlay?: ReactNode } {
  if (right === undefined || right === null || right === false) return {};
  if (
    isValidElement(right) &&
    (right.type === PaperInput.Icon || right.type === PaperInput.Affix)
  ) {
    return { adornment: right };
  }
  return {
    overlay: (
      <View style={fieldStyles.rightOverlay} pointerEvents="box-none">
        {right}
      </View>
    ),
  };
}
