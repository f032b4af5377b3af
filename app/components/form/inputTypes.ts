import type { ReactNode } from 'react';
import type { KeyboardTypeOptions, StyleProp, TextInputProps, ViewStyle } from 'react-native';

import type { PickerOption } from './pickerMatch';

/** The kinds of field; absent or "" is a text field. */
export type FieldType = '' | 'date' | 'time' | 'radioGroup' | 'checkbox' | 'picker' | 'phone';

/** How a field looks, as a screen gives it to `FormInput`. */
export interface InputOptions {
  type?: FieldType;
  /** Hint inside the empty field (for a picker, the hint of its read-only field). */
  placeholder?: string;
  /** Heading above the field. */
  placeholderHead?: string;
  /** Layout of the whole field block (two fields share a row with `flex: 1` each). */
  styleInput?: StyleProp<ViewStyle>;
  /**
   * Adornment at the right end of a text, date or time field: a `TextInput.Icon` or
   * `TextInput.Affix` of the control kit, or any view (drawn over the right end).
   */
  right?: ReactNode;
  /** Text kind: hides the text while typed (with an eye toggle unless `noIcon`). */
  secureTextEntry?: boolean;
  noIcon?: boolean;
  keyboardType?: KeyboardTypeOptions;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  placeholderTextColor?: string;
  outlineColor?: string;
  /** Radio group: the choice texts in display order. */
  choices?: readonly string[];
  /** Picker: the options, the heading option first. */
  data?: readonly PickerOption[];
  /** Base of the field's test ids: the entry itself, `.error`, and the parts of each kind. */
  testID?: string;
}

/** What the form hands a field: its value, change action, error and return-key settings. */
export interface FieldBinding {
  value: unknown;
  onChange: (value: unknown) => void;
  onBlur: () => void;
  /** The message of the failing rule; undefined while the field is valid. */
  error?: string;
  /** Lets the form move the focus into the field. */
  inputRef: (instance: { focus?: () => void } | null) => void;
  returnKeyType: 'next' | 'done';
  /** Runs when the keyboard's return key is pressed; never submits. */
  onReturn: () => void;
}

export type InputProps = InputOptions & FieldBinding;
