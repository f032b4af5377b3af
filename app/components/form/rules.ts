/**
 * Field rules of the form kit. The four kinds are tried in a fixed order and the first failure
 * gives the field its one message; length and pattern say nothing about an empty value.
 */

export type FormValues = Record<string, unknown>;

/** A custom test: true (or nothing) when the value is valid, else the message to show. */
export type FieldTest = (value: unknown, values: FormValues) => string | boolean | undefined;

export interface FieldRules {
  /** Message shown when the value is empty. */
  required?: string;
  minLength?: { value: number; message: string };
  /** Not anchored: the value passes when it contains a match anywhere. */
  pattern?: { value: RegExp; message: string };
  validate?: FieldTest;
}

/** Empty as the `required` rule sees it. */
export function isEmptyValue(value: unknown): boolean {
  if (value === undefined || value === null || value === false) return true;
  // Blanks alone are no answer: a name or a city of spaces is as good as none.
  if (typeof value === 'string') return value.trim() === '';
  if (Array.isArray(value)) return value.length === 0;
  // A phone pair with no number typed.
  if (typeof value === 'object' && 'format' in value) return !(value as { format: unknown }).format;
  return false;
}

// A global or sticky expression keeps a cursor between calls; test on a fresh copy instead.
function containsMatch(text: string, expression: RegExp): boolean {
  const flags = expression.flags.replace(/[gy]/g, '');
  return new RegExp(expression.source, flags).test(text);
}

/**
 * The message of the first failing rule, or undefined when the value passes them all.
 * `values` is the whole form at the time of the test (cross-field tests read it).
 */
export function evaluateRules(
  value: unknown,
  rules: FieldRules | undefined,
  values: FormValues = {},
): string | undefined {
  if (!rules) return undefined;
  const empty = isEmptyValue(value);
  if (rules.required !== undefined && empty) return rules.required;
  if (!empty && typeof value === 'string') {
    if (rules.minLength && value.length < rules.minLength.value) return rules.minLength.message;
    if (rules.pattern && !containsMatch(value, rules.pattern.value)) return rules.pattern.message;
  }
  if (rules.validate) {
    const verdict = rules.validate(value, values);
    if (typeof verdict === 'string') return verdict;
    if (verdict === false) return '';
  }
  return undefined;
}

/** Runs a second test after the screen's own rules (the phone kind adds its number check). */
export function withExtraTest(rules: FieldRules | undefined, extra: FieldTest): FieldRules {
  const own = rules?.validate;
  return {
    ...rules,
    validate: (value, values) => {
      const first = own ? own(value, values) : true;
      if (typeof first === 'string' || first === false) return first;
      return extra(value, values);
    },
  };
}

/** Shared e-mail rule; each form adds its own `required` message. */
export const emailPattern = { value: /\S+@\S+\.\S+/, message: 'Mauvais format email' };

export const passwordMinLength = {
  value: 4,
  message: 'Le mot de passe doit comporter plus de 3 caractères',
};

export function emailRules(requiredMessage: string): FieldRules {
  return { required: requiredMessage, pattern: emailPattern };
}

export function passwordRules(requiredMessage: string): FieldRules {
  return { required: requiredMessage, minLength: passwordMinLength };
}

/** E-mail fields open the e-mail keyboard without capitals. */
export const emailKeyboard = { keyboardType: 'email-address', autoCapitalize: 'none' } as const;
