/** A text field inside a sheet: the sheet follows the keyboard while it is focused. */
export { BottomSheetTextInput as SheetTextInput } from '@gorhom/bottom-sheet';
