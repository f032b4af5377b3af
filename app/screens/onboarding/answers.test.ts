/*
 * Checks, table by table, how loosely typed server answers and route parameters are turned into
 * plain values. The cases concentrate on shapes that could pass for valid ones: lists, null, NaN,
 * numbers given as identifiers.
 */
import { answerRecord, fieldText, isEmptyBody, paramText, signInRecordOf } from './answers';

describe('sign-in answers', () => {
  test.each([
    ['a record', { Etat: 'Existe' }, { Etat: 'Existe' }],
    ['a bare text', 'OK', {}],
    ['a list', [{ Etat: 'Existe' }], {}],
    ['null', null, {}],
  ])('answerRecord of %s', (_case, body, expected) => {
    expect(answerRecord(body)).toEqual(expected);
  });

  // Numbers become text, so 42 gives '42'. Empty or null identifiers leave no key at all, rather
  // than one holding "".
  test.each([
    ['text', { uuid: 'u-1', IdInternaute: '42' }, { uuid: 'u-1', IdInternaute: '42' }],
    ['numbers', { uuid: 7, IdInternaute: 42 }, { uuid: '7', IdInternaute: '42' }],
    ['missing or empty', { uuid: '', IdInternaute: null }, {}],
  ])('identifiers given as %s', (_case, body, expected) => {
    expect(signInRecordOf(answerRecord(body))).toEqual(expected);
  });

  test('a field that is neither text nor number reads as empty', () => {
    // A nested record must not be written out as "[object Object]", nor NaN as "NaN".
    expect(fieldText({ info: { text: 'x' } }, 'info')).toBe('');
    expect(fieldText({ info: Number.NaN }, 'info')).toBe('');
  });
});

describe('password-recovery body', () => {
  // Being falsy is not the criterion: undefined is falsy too, yet it means a failed request and
  // must give false.
  test.each([
    ['an empty text', '', true],
    ['null', null, true],
    ['false', false, true],
    ['0', 0, true],
    ['a text', 'OK', false],
    ['a record', { Etat: 'OK' }, false],
    ['true', true, false],
    ['no answer at all (a failure, not an empty body)', undefined, false],
  ])('%s', (_case, body, expected) => {
    expect(isEmptyBody(body)).toBe(expected);
  });
});

describe('route parameters', () => {
  test.each([
    [{ email: 'a@b.fr' }, 'a@b.fr'],
    [{ email: 12 }, undefined],
    [undefined, undefined],
  ])('paramText(%j)', (params, expected) => {
    expect(paramText(params, 'email')).toBe(expected);
  });
});
