/*
 * Pins the stamp's digits: months count from 1, parts are zero-padded, and hundredths round down,
 * so 370 and 379 milliseconds both give 37.
 */
import { dateStamp } from './stamp';

test.each([
  [new Date(2024, 1, 3, 14, 5, 9, 370), '2024020314050937'],
  [new Date(2024, 1, 3, 14, 5, 9, 379), '2024020314050937'],
  [new Date(2023, 11, 31, 23, 59, 59, 999), '2023123123595999'],
  [new Date(2025, 0, 1, 0, 0, 0, 5), '2025010100000000'],
])('%s is stamped %s in local time', (date, stamp) => {
  expect(dateStamp(date)).toBe(stamp);
});

test('the stamp has 16 digits for the current time', () => {
  expect(dateStamp()).toMatch(/^\d{16}$/);
});
