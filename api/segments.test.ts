/*
 * Pins the exact text written for single path parameters, the paths assembled from them by the
 * `path` template, and which outside identifiers are accepted.
 */
import { isSafeExternalId, path, segment, UnsafePathSegmentError } from './segments';

describe('segment', () => {
  // "%2F" becomes "%252F" because the percent sign is itself encoded. The lone surrogate is the
  // one value here that does not decode back to itself, while the cart emoji, a full pair, is
  // encoded as one character.
  test.each([
    ['0,0', '0,0'],
    ['45.7640,4.8357', '45.7640,4.8357'],
    ['-12.5,-0.25', '-12.5,-0.25'],
    ['2024020314050937', '2024020314050937'],
    [12, '12'],
    ['a/b', 'a%2Fb'],
    ['a?b#c', 'a%3Fb%23c'],
    ['100%', '100%25'],
    ['%2F', '%252F'],
    ['pâtes riz', 'p%C3%A2tes%20riz'],
    ["l'été;=:@!$&()*+", "l'%C3%A9t%C3%A9;=:@!$&()*+"],
    ['tab\tnew\nline', 'tab%09new%0Aline'],
    ['"<>[]{}|\\^`', '%22%3C%3E%5B%5D%7B%7D%7C%5C%5E%60'],
    ['...', '...'],
    ['a.b', 'a.b'],
    ['\ud83d', '%EF%BF%BD'],
    ['🛒', '%F0%9F%9B%92'],
  ])('%j is written %j', (value, written) => {
    expect(segment(value)).toBe(written);
  });

  test.each(['.', '..', ''])('%j cannot stand as a segment', (value) => {
    expect(() => segment(value)).toThrow(UnsafePathSegmentError);
  });

  test('a written segment decodes back to the value', () => {
    const value = 'Crème / brûlée ? 50% #1';
    expect(decodeURIComponent(segment(value))).toBe(value);
  });
});

test('path writes each parameter as one segment and keeps the literal parts', () => {
  expect(path`/Recherche/${'a/b'}/${'FR'}/tout/3`).toBe('/Recherche/a%2Fb/FR/tout/3');
  expect(path`/ldc/produits/${'FR'}/`).toBe('/ldc/produits/FR/');
  // Written as it stands, ".." would cancel "FR" and the path would name "/offre/fiche/3".
  expect(() => path`/offre/fiche/FR/${'..'}/3`).toThrow(UnsafePathSegmentError);
});

// Numbers must be whole and not negative; anything that is neither number nor string is refused.
describe('isSafeExternalId', () => {
  test.each([
    ['12', true],
    [12, true],
    ['abc_DEF-9', true],
    ['', false],
    [' 12', false],
    ['12/../x', false],
    ['..', false],
    ['12?x=1', false],
    ['é', false],
    [-1, false],
    [1.5, false],
    [null, false],
    [undefined, false],
    [{ id: 1 }, false],
  ])('%j → %j', (id, safe) => {
    expect(isSafeExternalId(id)).toBe(safe);
  });
});
