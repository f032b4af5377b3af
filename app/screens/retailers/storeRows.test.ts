/*
 * Checks how a retailer's category slots are resolved to category records, and how a store page
 * becomes rows. Both functions are called with plain objects, and the cases compare names or
 * `magid`s in order. Malformed answers must give an empty list instead of an error.
 */
import { retailerCategories, storeRows } from './storeRows';

/**
 * One `secId` is text and the others are numbers, so the cases can cross the types: 2 must find
 * '2', and '4' must find 4.
 */
const categories = {
  prospectus: [
    { secId: 1, secNom: 'Alimentation' },
    { secId: '2', secNom: 'Bricolage' },
    { secId: 3, secNom: 'Mode' },
    { secId: 4, secNom: 'Jardin' },
  ],
};

describe('retailerCategories', () => {
  // Names come out in category list order, not slot order: slots 3 then 1 give Alimentation before
  // Mode.
  it.each([
    ['numbers on both sides', { sectId1: 3, sectId2: 1 }, ['Alimentation', 'Mode']],
    ['a number against a text', { sectId1: 2 }, ['Bricolage']],
    ['a text against a number', { sectId1: '4' }, ['Jardin']],
    ['no categories', {}, []],
    ['empty values', { sectId1: '', sectId2: null }, []],
    ['an unknown category', { sectId1: 9 }, []],
    ['the third slot', { sectId3: 1 }, ['Alimentation']],
  ])('%s', (_, company, names) => {
    expect(retailerCategories(categories, company).map((c) => c.secNom)).toEqual(names);
  });

  it.each([[undefined], [null], [{}], [{ prospectus: 'x' }]])(
    'gives none while the categories answer is %p',
    (answer) => {
      expect(retailerCategories(answer, { sectId1: 1 })).toEqual([]);
    },
  );
});

describe('storeRows', () => {
  const page = {
    liste: [
      { magid: 1, magouvert: 'Ouvert' },
      { magid: 2, magouvert: 'Fermé' },
      { magid: 3, magouvert: 'ouvert' },
      { magid: 4 },
    ],
  };
  const chips = [{ secId: 1, secNom: 'Alimentation' }];

  it('keeps every store with the filter off', () => {
    expect(storeRows(page, false, chips).map((s) => s.magid)).toEqual([1, 2, 3, 4]);
  });

  // The comparison is case-sensitive, and a store without `magouvert` counts as not open.
  it('keeps only the stores exactly "Ouvert" with the filter on', () => {
    expect(storeRows(page, true, chips).map((s) => s.magid)).toEqual([1]);
  });

  it('adds the chips to copies, leaving the answer alone', () => {
    const [first] = storeRows(page, false, chips);
    expect(first.currentSec).toBe(chips);
    expect(page.liste[0]).not.toHaveProperty('currentSec');
  });

  it.each([[null], [{}], [{ liste: 'x' }]])('reads %p as no stores', (answer) => {
    expect(storeRows(answer, false, chips)).toEqual([]);
  });
});
