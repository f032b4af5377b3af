/*
 * Pins the cache keys that screens share, so that a change of shape, which would split one entry
 * into two or merge two into one, fails here. Keys are compared by the hash the query cache files
 * them under, and list names by their exact text.
 */
import { hashKey } from '@tanstack/react-query';

import {
  alertResultsKey,
  companyListName,
  ficheKey,
  notifHistoryKey,
  offerKey,
  offersKey,
  prospectusListName,
  shoppingListArticlesKey,
  storeKey,
  storesCompanyListName,
} from './keys';

test('an identifier given as a number or as text gives the same entry', () => {
  // The hash keeps a number and a text apart, 12 against "12", so these pairs match because the
  // key functions write ids as text.
  const sameEntry = (a: readonly unknown[], b: readonly unknown[]) =>
    expect(hashKey(a)).toBe(hashKey(b));
  sameEntry(ficheKey(12, 'FR'), ficheKey('12', 'FR'));
  sameEntry(storeKey(31, 'FR'), storeKey('31', 'FR'));
  sameEntry(offerKey(7), offerKey('7'));
  sameEntry(shoppingListArticlesKey('FR', 44), shoppingListArticlesKey('FR', '44'));
  sameEntry(alertResultsKey('FR', 7), alertResultsKey('FR', '7'));
  expect(ficheKey(12, 'FR')).toEqual(['fiche', '12', 'FR']);
});

// Without a category the catalogue list adds nothing, whereas the retailer list adds 0 and so
// shares its entry with category 0.
test.each([
  ['no category', prospectusListName('0,0', 'FR'), 'getProspectuss0,0FR'],
  ['"Tous" (no secId)', prospectusListName('0,0', 'FR', undefined), 'getProspectuss0,0FR'],
  ['a category', prospectusListName('45.7,4.8', 'BE', 5), 'getProspectuss45.7,4.8BE5'],
  ['retailers of all categories', companyListName('FR'), 'getCompanyFR0'],
  ['retailers of category 0', companyListName('FR', 0), 'getCompanyFR0'],
  ['retailers of a category', companyListName('FR', 3), 'getCompanyFR3'],
  [
    'stores, filter on',
    storesCompanyListName('2024020314050937', 8, 'Épi', '0,0', true),
    'getStoresCompany20240203140509378Épi0,0isFilter',
  ],
  [
    'stores, filter off',
    storesCompanyListName('2024020314050937', 8, 'Épi', '0,0', false),
    'getStoresCompany20240203140509378Épi0,0NoisFilter',
  ],
])('list name for %s', (_case, name, expected) => {
  expect(name).toBe(expected);
});

test('offers are keyed by country, with the category only when one is chosen', () => {
  expect(offersKey('FR')).toEqual(['getOffersFR']);
  // Category 0 counts as chosen, so it gets an entry apart from the one without a category.
  expect(offersKey('FR', 0)).toEqual(['getOffersFR', '0']);
  expect(offersKey('FR', 4)).toEqual(['getOffersFR', '4']);
});

test('the notification history has one key for every country', () => {
  expect(notifHistoryKey()).toEqual(['getNotifHistory']);
});
