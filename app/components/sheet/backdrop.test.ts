/*
 * Pins backdrop opacity and colour; at -0.5 the share is 0.5, and 0.5 × 0.62 gives 0.31.
 */
import { backdropColor, backdropOpacity } from './backdrop';

test.each([
  [-2, 0],
  [-1, 0],
  [-0.5, 0.31],
  [0, 0.62],
  [0.5, 0.62],
  [1, 0.62],
])('sheet index %p gives opacity %p', (index, opacity) => {
  expect(backdropOpacity(index)).toBeCloseTo(opacity, 10);
});

test.each([
  [true, '#000'],
  [false, '#2F424C'],
])('dark %p: backdrop %s', (isDark, colour) => {
  expect(backdropColor(isDark)).toBe(colour);
});
