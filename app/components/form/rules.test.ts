/*
 * Runs the field rules on sample values and checks the single message that comes out. The first
 * groups cover the order of the rules and what counts as empty; the later ones cover the shared
 * e-mail and password rules and the chaining of a second custom test. Everything goes through
 * evaluateRules, so the rule builders are judged by their effect on a value, not by their shape.
 */
import {
  emailPattern,
  emailRules,
  evaluateRules,
  FieldRules,
  passwordRules,
  withExtraTest,
} from './rules';

/**
 * One rule of each kind, with distinct messages, so the message names the rule that stopped the
 * run. 'A1' breaks both length (2 < 4) and pattern, which makes the order between those two
 * visible.
 */
const all: FieldRules = {
  required: 'obligatoire',
  minLength: { value: 4, message: 'trop court' },
  pattern: { value: /^[a-z]+$/, message: 'lettres seulement' },
  // The || yields true for a valid value and the message otherwise; 'abcde' gets past length and
  // pattern and fails here alone.
  validate: (value) => value !== 'abcde' || 'interdit',
};

describe('evaluateRules', () => {
  test.each([
    ['empty value stops at required', '', 'obligatoire'],
    ['short value fails the length before the pattern', 'A1', 'trop court'],
    ['long enough but off pattern', 'ABCD', 'lettres seulement'],
    ['length and pattern pass, custom test fails', 'abcde', 'interdit'],
    ['every rule passes', 'abcd', undefined],
  ])('%s', (_case, value, expected) => {
    expect(evaluateRules(value, all)).toBe(expected);
  });

  test.each([
    ['an empty text', ''],
    ['no value at all', undefined],
  ])('length and pattern are not tried on %s without required', (_case, value) => {
    // Leaves just minLength and pattern. An empty text would fail both if they were tried, so
    // undefined shows they were skipped.
    const { required: _required, validate: _validate, ...optional } = all;
    expect(evaluateRules(value, optional)).toBeUndefined();
  });

  test('the custom test still runs on an empty value and sees the whole form', () => {
    const rules: FieldRules = {
      // Compares with another field, so it depends on the third argument of evaluateRules; without
      // one, values is an empty object.
      validate: (value, values) => value === values.other || 'différents',
    };
    expect(evaluateRules('', rules, { other: 'x' })).toBe('différents');
    expect(evaluateRules('x', rules, { other: 'x' })).toBeUndefined();
  });

  test('a global pattern gives the same verdict on every call', () => {
    // With the g flag, test() moves lastIndex to 1 after matching 'a', so a second call on the
    // same expression would start past the end and fail. Three calls in a row would expose that
    // alternation.
    const rules: FieldRules = { pattern: { value: /a/g, message: 'sans a' } };
    expect([1, 2, 3].map(() => evaluateRules('a', rules))).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  test.each([
    ['false', false, 'obligatoire'],
    ['true', true, undefined],
    ['0 (a heading option)', 0, undefined],
    ['blanks alone', '   ', 'obligatoire'],
    ['a tab and a line break', '\t\n', 'obligatoire'],
    ['a name with blanks around it', ' Inès ', undefined],
  ])('required on %s', (_case, value, expected) => {
    // Emptiness is not falsiness: false counts as empty, as an unticked box would, while 0 is an
    // answer. Text is trimmed for this check, so '\t\n' is empty.
    expect(evaluateRules(value, { required: 'obligatoire' })).toBe(expected);
  });

  test('no rules means always valid', () => {
    expect(evaluateRules('', undefined)).toBeUndefined();
  });
});

describe('e-mail rule', () => {
  const rules = emailRules('Adresse email obligatoire');

  test.each([
    ['local part, at sign, domain, dot, suffix', 'jean.dupont@exemple.fr', undefined],
    ['no dot after the at sign', 'jean@exemple', 'Mauvais format email'],
    ['no at sign', 'jean.exemple.fr', 'Mauvais format email'],
    ['a blank right before the at sign', 'jean @exemple.fr', 'Mauvais format email'],
    ['a word and a blank before a valid address (not anchored)', 'mon jean@exemple.fr', undefined],
    ['empty', '', 'Adresse email obligatoire'],
  ])('%s', (_case, value, expected) => {
    expect(evaluateRules(value, rules)).toBe(expected);
  });

  test('is exactly the shared expression', () => {
    expect(emailPattern.value.source).toBe('\\S+@\\S+\\.\\S+');
  });
});

describe('password rule', () => {
  const rules = passwordRules('Mot de passe obligatoire');

  test.each([
    ['three characters', 'abc', 'Le mot de passe doit comporter plus de 3 caractères'],
    ['four characters', 'abcd', undefined],
    ['empty: the required message, not the length', '', 'Mot de passe obligatoire'],
  ])('%s', (_case, value, expected) => {
    // The minimum is 4: 'abc' has length 3 and fails, 'abcd' just passes. The empty value returns
    // at required, before any length is compared.
    expect(evaluateRules(value, rules)).toBe(expected);
  });
});

describe('withExtraTest', () => {
  // Fails for 'bad' alone, with its own message, so a result of 'own' or 'extra' tells which of
  // the two tests spoke.
  const extra = (value: unknown) => value !== 'bad' || 'extra';

  test.each([
    ['own test fails first', { validate: () => 'own' }, 'bad', 'own'],
    ['own test passes, extra fails', { validate: () => true }, 'bad', 'extra'],
    ['no own test, extra fails', undefined, 'bad', 'extra'],
    ['both pass', undefined, 'good', undefined],
    ['required still comes first', { required: 'req' }, '', 'req'],
  ])('%s', (_case, rules: FieldRules | undefined, value, expected) => {
    // The wrapper replaces validate and keeps the other rules, so required still ends the run
    // before either custom test is called.
    expect(evaluateRules(value, withExtraTest(rules, extra))).toBe(expected);
  });
});
