/*
 * Pins down which part of the answer each screen lists and which row counts as current.
 */
import { categoryRows } from './categoryRows';

const answer = {
  prospectus: [
    { secId: 1, secNom: 'Alimentation' },
    { secId: 2, secNom: 'Bricolage' },
  ],
  offres: [{ secId: 9, secNom: 'Promos' }],
};
/**
 * Collects the names of all current rows, so a second marked row would fail the test as well.
 */
const current = (rows: ReturnType<typeof categoryRows>) =>
  rows.filter((row) => row.isCurrent).map((row) => row.secNom);

test.each([
  ['CataloguesCat', ['Tous', 'Alimentation', 'Bricolage']],
  ['Company', ['Tous', 'Alimentation', 'Bricolage']],
  ['AllOffers', ['Tous', 'Promos']],
])('from %s the sheet lists %p', (screen, expected) => {
  expect(categoryRows(answer, screen, undefined).map((row) => row.secNom)).toEqual(expected);
});

// categoryIdOf reduces both sides: absent, null and 0 become undefined, which equals the missing
// secId of "Tous", while 2 and "2" become the same text.
test.each([
  ['no parameters', undefined, ['Tous']],
  ['secId 0', { secId: 0 }, ['Tous']],
  ['secId null', { secId: null }, ['Tous']],
  ['the "Tous" row itself', { secNom: 'Tous', isCurrent: true }, ['Tous']],
  ['secId 2', { secId: 2, secNom: 'Bricolage' }, ['Bricolage']],
  ['secId "2" as text', { secId: '2' }, ['Bricolage']],
])('%s marks %p current', (_, params, expected) => {
  expect(current(categoryRows(answer, 'CataloguesCat', params))).toEqual(expected);
});

// "Tous" is put in front of whatever list could be read, so one row remains even when prospectus
// is a plain string.
test('an unreadable answer still offers "Tous"', () => {
  expect(categoryRows(undefined, 'CataloguesCat', undefined).map((r) => r.secNom)).toEqual([
    'Tous',
  ]);
  expect(categoryRows({ prospectus: 'x' }, 'Company', undefined)).toHaveLength(1);
});
