/*
 * Checks the identity key of a city and the filtering and ordering built on it.
 */
import { cityKey, visibleCities } from './cityRows';

const paris = { CP: '75001', Ville: 'Paris', Latitude: 48.86, Longitude: 2.34 };
const lyon = { CP: 69001, Ville: 'Lyon', Latitude: 45.76, Longitude: 4.83, Region: 'Rhône' };
const pau = { CP: '64000', Ville: 'Pau', Latitude: 43.3, Longitude: -0.37 };
const cities = [paris, lyon, pau];
const names = (list: Record<string, unknown>[]) => list.map((c) => c.Ville);

test('the city key joins CP, Longitude, Latitude and Ville', () => {
  expect(cityKey(paris)).toBe('750012.3448.86Paris');
  expect(cityKey(lyon)).toBe('690014.8345.76Lyon');
  // Missing fields add nothing to the key.
  expect(cityKey({ Ville: 'Nulle' })).toBe('Nulle');
});

// Empty text matches every city. "001l" spans the end of the code and the start of the name in
// "69001lyon". The filter runs before the reordering, so a current Pau does not appear when "lyon"
// is typed.
test.each([
  ['', undefined, ['Paris', 'Lyon', 'Pau']],
  ['PA', undefined, ['Paris', 'Pau']],
  ['pAu', undefined, ['Pau']],
  ['69', undefined, ['Lyon']],
  ['001l', undefined, ['Lyon']],
  ['', cityKey(pau), ['Pau', 'Paris', 'Lyon']],
  ['lyon', cityKey(pau), ['Lyon']],
  ['zzz', undefined, []],
])('typed %p, current %p', (typed, current, expected) => {
  expect(names(visibleCities(cities, typed, current))).toEqual(expected);
});
