/*
 * Checks button widths and highlight ranges with worked numbers, such as 390 / 3 - 5 = 125, and a
 * lone tab that stays lit throughout.
 */
import { highlightInterpolation, tabButtonWidth } from './tabBarLayout';

test.each([
  [390, 125],
  [300, 95],
])('a %i-wide window gives %i-wide buttons', (window, width) => {
  expect(tabButtonWidth(window)).toBe(width);
});

test.each([
  [3, 0, [0, 1, 2], [1, 0, 0]],
  [3, 2, [0, 1, 2], [0, 0, 1]],
  [2, 1, [0, 1], [0, 1]],
  [1, 0, [0, 1], [1, 1]],
])('%i tabs, highlight of tab %i', (count, index, inputRange, outputRange) => {
  expect(highlightInterpolation(count, index)).toEqual({ inputRange, outputRange });
});
