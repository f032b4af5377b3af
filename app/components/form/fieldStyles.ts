/*
 * Text looks and layout shared by the form's fields; sizes and weights written after the spread
 * replace those of the regular text style.
 */
import { StyleSheet } from 'react-native';

import { textStyles } from '../../../contexts/globalStyles';

export const fieldStyles = StyleSheet.create({
  block: { marginBottom: 4 },
  head: { ...textStyles.regular, fontSize: 14, fontWeight: '600', marginBottom: 6 },
  input: { ...textStyles.regular, fontSize: 14 },
  error: { ...textStyles.regular, fontSize: 12, marginTop: 2, minHeight: 16 },
  rightOverlay: { position: 'absolute', right: 12, top: 0, bottom: 0, justifyContent: 'center' },
});
