/*
 * Checks that the paging options give one key, one set of params and one page size for a country
 * and category, and that odd answers read as empty pages.
 */
import { companyPageRows, companyPagesOptions, companySectId } from './companyPages';

describe('companyPagesOptions', () => {
  // Undefined, null and '' all fall back to 0, so they share one cache key. The text '7' is kept
  // as text in the params.
  it.each([
    [undefined, 'getCompanyFR0', 0],
    [null, 'getCompanyFR0', 0],
    ['', 'getCompanyFR0', 0],
    [4, 'getCompanyFR4', 4],
    ['7', 'getCompanyFR7', '7'],
  ])('category %p gives the key %s and asks for sectId %p', (secId, name, sectId) => {
    const options = companyPagesOptions({ getCompany: jest.fn() }, 'FR', secId);
    expect(options.name).toBe(name);
    expect(options.params).toEqual({ pays: 'FR', sectId });
    expect(options.LIMIT).toBe(20);
  });

  it('asks getCompany for the page with the page size', async () => {
    const getCompany = jest.fn(async () => ({ liste: [] }));
    const options = companyPagesOptions({ getCompany }, 'BE', 3);
    await options.query(options.params, 2, options.LIMIT);
    expect(getCompany).toHaveBeenCalledWith({ pays: 'BE', sectId: 3 }, 2, 20);
  });

  it.each([
    [{ liste: [{ ensid: 1 }] }, [{ ensid: 1 }]],
    [{ liste: 'x' }, []],
    [{}, []],
    [null, []],
    [undefined, []],
  ])('reads the rows of %p', (page, rows) => {
    expect(companyPageRows(page)).toEqual(rows);
  });

  // NaN is of type number, so a type test alone would let it through.
  it('takes a non-finite number as no category', () => {
    expect(companySectId(Number.NaN)).toBe(0);
  });
});
