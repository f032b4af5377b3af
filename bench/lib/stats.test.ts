/*
 * Checks the benchmark's figure helpers against small cases worked out by hand, with the edges
 * where they answer NaN, 'n/a' or an error. The helpers keep no state between calls, so the cases
 * can run in any order.
 */
import { median, parsePortRange, ratioText, repeatedRequests } from './stats';

describe('median', () => {
  it.each([
    [[5, 1, 3], 3],
    [[4, 1, 3, 2], 2.5],
    [[7], 7],
  ])('of %j is %d', (values, expected) => {
    expect(median(values)).toBe(expected);
  });

  it('of nothing is not a number, and leaves its input unsorted', () => {
    expect(median([])).toBeNaN();
    const values = [3, 1, 2];
    median(values);
    expect(values).toEqual([3, 1, 2]);
  });
});

describe('ratioText', () => {
  it.each([
    [907, 937, '0.97×'],
    [10, 10, '1.00×'],
    [3, 0, 'n/a'],
    [Number.NaN, 4, 'n/a'],
  ])('%d against %d reads %s', (value, reference, expected) => {
    expect(ratioText(value, reference)).toBe(expected);
  });
});

describe('repeatedRequests', () => {
  it('lists only what was asked more than once, most repeated first', () => {
    expect(repeatedRequests(['GET /b', 'GET /a', 'GET /c', 'GET /a', 'GET /b', 'GET /a'])).toEqual([
      ['GET /a', 3],
      ['GET /b', 2],
    ]);
    // The method is part of the key, so a GET and a POST to one address are two different
    // requests.
    expect(repeatedRequests(['GET /a', 'POST /a'])).toEqual([]);
  });
});

describe('parsePortRange', () => {
  it('reads a range with or without blanks', () => {
    expect(parsePortRange('8900-8949')).toEqual({ first: 8900, last: 8949 });
    expect(parsePortRange(' 8900 - 8901 ')).toEqual({ first: 8900, last: 8901 });
  });

  // One input per refusal: reversed, below 1024, no dash, above 65535, no digits.
  it.each(['8949-8900', '80-90', '8900', '8900-70000', 'a-b'])('refuses %s', (text) => {
    expect(() => parsePortRange(text)).toThrow('port range');
  });
});
