import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Keyboard } from 'react-native';
import { useController, useFormContext } from 'react-hook-form';
import type { CountryCode } from 'libphonenumber-js';

import { nextField, registerField, type FieldKind } from './fieldOrder';
import { Input } from './Input';
import type { InputOptions } from './inputTypes';
import { phoneCheckReady, phoneTest } from './phoneCheck';
import { defaultPhoneRegion } from './phoneRegion';
import { evaluateRules, withExtraTest, type FieldRules } from './rules';

export interface FormInputProps extends InputOptions {
  /** Key of the value in the form; also the field's identity for focus and errors. */
  name: string;
  /** None means always valid. */
  rules?: FieldRules;
  /** Starting value when the form gives none; the empty text when absent. */
  defaultValue?: unknown;
}

const kindOf = (type: InputOptions['type']): FieldKind => (type ? type : 'text');

/**
 * One field bound to the enclosing form (a react-hook-form `FormProvider`). Rules run on
 * submit and, after a failed submit, again at each change. The return key moves on to the
 * next field of the form ("next") or closes the keyboard on the last ("done"); it never submits.
 */
export function FormInput({ name, rules, defaultValue, ...options }: FormInputProps) {
  const { control, setFocus } = useFormContext();
  const kind = kindOf(options.type);
  const regionRef = useRef<CountryCode>(defaultPhoneRegion);

  const allRules = useMemo(
    () =>
      kind === 'phone'
        ? withExtraTest(rules, (value) => phoneTest(value, regionRef.current))
        : rules,
    [kind, rules],
  );
  const rulesRef = useRef(allRules);
  rulesRef.current = allRules;

  const { field, fieldState } = useController({
    name,
    control,
    defaultValue: defaultValue ?? '',
    rules: {
      // The kit's own engine decides the order of the rules and the one message shown.
      validate: (value, values) => {
        const run = () => evaluateRules(value, rulesRef.current, values) ?? true;
        // In the browser the number check may still be loading: the rules wait for it.
        const waiting = kind === 'phone' ? phoneCheckReady() : null;
        return waiting ? waiting.then(run) : run();
      },
    },
  });

  useLayoutEffect(() => registerField(control, name, kind), [control, name, kind]);
  // Every field of the form is set up by now, so the one after this field is known.
  const [next, setNext] = useState<ReturnType<typeof nextField>>(undefined);
  useEffect(() => setNext(nextField(control, name)), [control, name]);

  const onReturn = () => {
    if (!next) {
      Keyboard.dismiss();
      return;
    }
    // Only a text field takes the focus; before any other kind the focus stays where it is.
    if (next.kind === 'text') setFocus(next.name);
  };

  return (
    <Input
      {...options}
      value={field.value}
      onChange={field.onChange}
      onBlur={field.onBlur}
      error={fieldState.error?.message}
      inputRef={field.ref}
      returnKeyType={next ? 'next' : 'done'}
      onReturn={onReturn}
      regionRef={regionRef}
    />
  );
}

export default FormInput;
