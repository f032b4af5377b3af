/*
 * Checks which typed texts become a search and how a tab title shows its count. Refused texts give
 * undefined, while accepted ones must come back character for character.
 */
import { searchQueryOf, searchTabTitle } from './searchQuery';

describe('searchQueryOf', () => {
  test.each([
    ['an empty text', ''],
    ['blanks only', '   '],
    ['tabs and new lines', '\t\n '],
    ['a lone high surrogate', 'caf\uD83D'],
    ['a lone low surrogate', '\uDE00pain'],
  ])('%s makes no search', (_, typed) => {
    expect(searchQueryOf(typed)).toBeUndefined();
  });

  // The emoji is a complete surrogate pair and can be encoded, unlike the single halves refused
  // above.
  test.each([
    ['a word', 'pain', 'pain'],
    ['blanks around a word, kept as typed', ' pain ', ' pain '],
    ['a complete emoji', 'fête 🎉', 'fête 🎉'],
    ['a slash, written as one path segment later', 'a/b', 'a/b'],
  ])('%s is searched unchanged', (_, typed, query) => {
    expect(searchQueryOf(typed)).toBe(query);
  });
});

describe('searchTabTitle', () => {
  // A count of 0 drops the brackets but keeps the trailing space.
  test.each([
    ['Catalogues', 2, 'Catalogues (2)'],
    ['Offres', 0, 'Offres '],
    ['Enseignes', 5, 'Enseignes (5)'],
    ['Catalogues', 1, 'Catalogues (1)'],
  ])('%s with %p entries reads %p', (label, count, title) => {
    expect(searchTabTitle(label, count)).toBe(title);
  });
});
