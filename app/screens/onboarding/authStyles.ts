/*
 * Holds the styles shared by the authentication screens. Text styles spread a base from
 * `textStyles` first, so the sizes and margins written after it win. In `foot`, the automatic top
 * margin takes up any spare height and pushes the row to the bottom.
 */
import { StyleSheet } from 'react-native';

import { textStyles } from '../../../contexts/globalStyles';

export const authStyles = StyleSheet.create({
  screen: { flex: 1 },
  heading: { ...textStyles.bold, fontSize: 22, marginBottom: 24 },
  line: { ...textStyles.regular, fontSize: 14, marginBottom: 20 },
  row: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
  lostLink: { alignSelf: 'flex-end', marginBottom: 24 },
  link: { ...textStyles.regular, fontSize: 14 },
  boldLink: { ...textStyles.bold, fontSize: 14, textAlign: 'center' },
  skip: { marginTop: 20, alignSelf: 'center' },
  foot: {
    flexDirection: 'row',
    justifyContent: 'center',
    flexWrap: 'wrap',
    marginTop: 'auto',
    paddingTop: 32,
  },
  footText: { ...textStyles.regular, fontSize: 14 },
  button: { marginTop: 8 },
});
