/*
 * Checks the size arithmetic on sample window widths.
 */
import { catalogCardWidth, catalogCoverHeight, contentWidth } from './cardSize';

test.each([
  [390, 350, 165],
  [360, 320, 150],
  [1024, 984, 482],
])('a %i-wide window: content %i, card %i', (window, content, card) => {
  expect(contentWidth(window)).toBe(content);
  expect(catalogCardWidth(window)).toBe(card);
  expect(catalogCoverHeight(window)).toBeCloseTo((card * 650) / 459, 10);
});

// For 414 the content is 374 and a card 177, so 2 * (177 + 10) gives 374.
test('two cards with their 5-point margins fill the content width', () => {
  const width = catalogCardWidth(414);
  expect(2 * (width + 10)).toBe(contentWidth(414));
});
