/*
 * Runs the catalogue list's cache key, request parameters and header title through the same kinds
 * of category: none, a numbered one, and the "Tous" row, which has no `secId`.
 */
import { catalogueListName, catalogueListParams, categoryTitle } from './catalogueList';

const here = { latitude: 48.85, longitude: 2.35 };

// A `secId` of 0 gives the same key as no category, so both share one cache entry.
test.each([
  ['no position, no category', null, undefined, 'getProspectuss0,0FR'],
  ['a position', here, undefined, 'getProspectuss48.85,2.35FR'],
  ['a category', here, { secId: 4, secNom: 'Mode' }, 'getProspectuss48.85,2.35FR4'],
  ['the "Tous" row', here, { secNom: 'Tous', isCurrent: true }, 'getProspectuss48.85,2.35FR'],
  ['secId 0', here, { secId: 0 }, 'getProspectuss48.85,2.35FR'],
])('key with %s', (_, latLng, category, key) => {
  expect(catalogueListName(latLng, 'FR', category)).toBe(key);
});

// `toEqual` tells 4 from '4', so these rows also fix that the id keeps the type it came with.
test.each([
  ['no position, no category', null, undefined, { geolocalisation: '0,0', sectid: 0 }],
  ['a category', here, { secId: 4 }, { geolocalisation: '48.85,2.35', sectid: 4 }],
  [
    'a category numbered in text',
    here,
    { secId: '4' },
    { geolocalisation: '48.85,2.35', sectid: '4' },
  ],
  ['the "Tous" row', here, { secNom: 'Tous' }, { geolocalisation: '48.85,2.35', sectid: 0 }],
])('parameters with %s', (_, latLng, category, expected) => {
  expect(catalogueListParams(latLng, 'FR', category)).toEqual({
    pays: 'FR',
    ensid: 0,
    ...expected,
  });
});

test.each([
  [undefined, 'Tous'],
  [{ secNom: 'Tous' }, 'Tous'],
  [{ secId: 3, secNom: 'Jardin' }, 'Jardin'],
])('header names %p as %p', (category, title) => {
  expect(categoryTitle(category)).toBe(title);
});
