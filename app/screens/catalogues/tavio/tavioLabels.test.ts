/*
 * Checks that a count above zero is added in brackets and that zero leaves the base text with its
 * final blank.
 */
import { tavioLabel } from './tavioLabels';

describe('tavioLabel', () => {
  test.each([
    ['Enseignes Préférées ', 3, 'Enseignes Préférées (3)'],
    ['Secteurs Préférées ', 0, 'Secteurs Préférées '],
    ['Suggestions ', 12, 'Suggestions (12)'],
    ['Suggestions ', 1, 'Suggestions (1)'],
  ])('%j with %d entries reads %j', (base, count, label) => {
    expect(tavioLabel(base, count)).toBe(label);
  });
});
