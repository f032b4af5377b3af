/*
 * Chooses the component that draws a field from its `type` and wraps the result with an optional
 * heading above and an error line below. Values go down through `value` and changes come back
 * through `onChange`, whichever component is chosen. Date, radio, phone and text fields receive
 * the whole set of props, whereas the checkbox and the picker have their own prop names and are
 * mapped by hand.
 */
import type { MutableRefObject } from 'react';
import { Text, View } from 'react-native';
import type { CountryCode } from 'libphonenumber-js';

import { useTheme } from '../../../contexts/ThemeProvider';
import { CheckboxText } from './CheckboxText';
import { CustomPicker } from './CustomPicker';
import { DateTimeField } from './DateTimeField';
import { fieldStyles } from './fieldStyles';
import type { InputProps } from './inputTypes';
import { LazyPhoneField } from './LazyPhoneField';
import { RadioGroupField } from './RadioGroupField';
import { TextField } from './TextField';

/** Draws a field by its kind, with its heading and the error line under it. */
export function Input(props: InputProps & { regionRef: MutableRefObject<CountryCode> }) {
  const { colors } = useTheme();
  const { type, placeholderHead, styleInput, error, testID } = props;

  let field;
  switch (type) {
    // Both kinds share one component; within these cases `type` is narrowed to "date" or "time",
    // which is exactly what `mode` accepts.
    case 'date':
    case 'time':
      field = <DateTimeField {...props} mode={type} />;
      break;
    case 'radioGroup':
      field = <RadioGroupField {...props} />;
      break;
    case 'checkbox':
      // A field without a starting value holds the empty text, so the strict comparison with
      // `true` turns anything else into unchecked.
      field = (
        <CheckboxText
          initValue={props.value === true}
          callback={props.onChange}
          placeholder={props.placeholder}
          testID={testID}
        />
      );
      break;
    case 'picker':
      // Missing data becomes an empty list. The picker needs only to know that there is an error,
      // for its outline; the message is drawn below. A prop added to `InputProps` does not reach
      // this component unless it is passed here.
      field = (
        <CustomPicker
          data={props.data ?? []}
          value={props.value}
          onChangeText={props.onChange}
          placeholder={props.placeholder}
          error={Boolean(error)}
          testID={testID}
        />
      );
      break;
    case 'phone':
      field = <LazyPhoneField {...props} />;
      break;
    // Also reached when `type` is absent, which makes text the default kind.
    default:
      field = <TextField {...props} />;
  }

  return (
    <View style={[fieldStyles.block, styleInput]}>
      {placeholderHead ? (
        <Text style={[fieldStyles.head, { color: colors.black }]}>{placeholderHead}</Text>
      ) : null}
      {field}
      <Text
        style={[fieldStyles.error, { color: colors.red }]}
        testID={testID ? `${testID}.error` : undefined}
      >
        {error ?? ''}
      </Text>
    </View>
  );
}

export default Input;
