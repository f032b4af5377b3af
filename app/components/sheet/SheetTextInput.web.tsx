/**
 * A text field inside a sheet. Browsers have no on-screen keyboard for the sheet to follow, and
 * the sheet library's own field fails on blur under react-native-web, so the plain field serves.
 */
export { TextInput as SheetTextInput } from 'react-native';
