import { canSearch, normaliseSearchText } from './searchText';

test.each([
  ['Éte', 'ete'],
  ['PÂTE', 'pate'],
  ['Noël', 'noel'],
  ['Ça', 'ça'],
  ['ÀÁÂÃÄÅ àáâãäå', 'aaaaaa aaaaaa'],
  ['ÈÉÊË éèëê', 'eeee eeee'],
  ['Crème brûlée', 'creme brûlee'],
  ['Île ÔÙ', 'île ôù'],
  ['', ''],
])('%p is sent as %p', (typed, sent) => {
  expect(normaliseSearchText(typed)).toBe(sent);
});

test.each([
  ['', false],
  ['a', false],
  ['ab', true],
  // Blanks alone are no search.
  ['  ', false],
  [' a ', false],
  ['a b', true],
  // A text that cannot be written into the address is not sent.
  ['ab\uD800', false],
])('%p can search: %p', (text, expected) => {
  expect(canSearch(text)).toBe(expected);
});
