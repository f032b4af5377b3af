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
  ['  ', true],
])('%p can search: %p', (text, expected) => {
  expect(canSearch(text)).toBe(expected);
});
