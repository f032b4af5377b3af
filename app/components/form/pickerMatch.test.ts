/*
 * Tables of cases pin down how a picker finds the option for a stored value: a number and its
 * decimal text match whichever side holds the text, and blank text matches no number.
 */
import { looseEquals, matchingOption } from './pickerMatch';

/**
 * The heading holds 0 on purpose: Number('') is 0, so a plain numeric conversion would select it
 * for an empty value.
 */
const sexes = [
  { name: 'Sexe', value: 0 },
  { name: 'Homme', value: 1 },
  { name: 'Femme', value: 2 },
];

describe('picker value match', () => {
  test.each([
    ['the text of a numeric option value', '1', 1],
    ['the same number', 2, 2],
    ['a numeric text against text values', 'x', -1],
    ['a value that matches no option', 7, -1],
    ['an empty text is not the heading 0', '', -1],
    ['nothing at all', undefined, -1],
  ])('%s', (_case, value, index) => {
    expect(matchingOption(sexes, value)).toBe(index);
  });

  test('numbers match text option values too', () => {
    expect(
      matchingOption(
        [
          { name: 'CSP', value: '0' },
          { name: 'Cadre', value: '12' },
        ],
        12,
      ),
    ).toBe(1);
  });

  test.each([
    [2, '2', true],
    ['2', 2, true],
    [0, '', false],
    [0, ' ', false],
    [null, 0, false],
    ['a', 'a', true],
    ['a', 'A', false],
  ])('looseEquals(%j, %j) is %s', (a, b, expected) => {
    expect(looseEquals(a, b)).toBe(expected);
  });
});
