/*
 * Checks the size and colour of a page dot at fixed scroll offsets on a strip 400 wide. For page 1
 * an offset of 200 is half way in and gives size 9, midway between 6 and 12, while offsets beyond
 * the frames hold the end values.
 */
import { render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import { Indicator } from './Indicator';

const W = 400;

function dotAt(page: number, offset: number) {
  render(<Indicator page={page} offset={new Animated.Value(offset)} width={W} testID="dot" />);
  const style = StyleSheet.flatten(screen.getByTestId('dot').props.style);
  return { size: [style.width, style.height], colour: style.backgroundColor };
}

describe('Indicator', () => {
  test.each([
    ['well before its page', 1, -2 * W, 6, 'rgba(51, 49, 17, 1)'],
    ['one page before', 1, 0, 6, 'rgba(51, 49, 17, 1)'],
    ['half way in', 1, W / 2, 9, 'rgba(49, 58, 47, 1)'],
    ['on its page', 1, W, 12, 'rgba(47, 66, 76, 1)'],
    ['one page after', 1, 2 * W, 12, 'rgba(244, 244, 244, 1)'],
    ['far after', 1, 5 * W, 12, 'rgba(244, 244, 244, 1)'],
  ])('%s', (_case, page, offset, size, colour) => {
    expect(dotAt(page, offset)).toEqual({ size: [size, size], colour });
  });
});
