/*
 * Checks the strip's two outputs on scroll, the animated offset and the page index, and the number
 * of dots drawn for a given number of children.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, Dimensions, Text } from 'react-native';

import { Caroussel } from './Caroussel';

/**
 * The component takes its page width from the same window, so offsets can be written as multiples
 * of a page.
 */
const width = Dimensions.get('window').width;

const scrollTo = (x: number) =>
  fireEvent.scroll(screen.getByTestId('strip'), { nativeEvent: { contentOffset: { x, y: 0 } } });

describe('Caroussel', () => {
  test('every scroll writes the offset and reports the nearest page', () => {
    const offset = new Animated.Value(0);
    const onChange = jest.fn();
    render(
      <Caroussel callback={offset} onChange={onChange} testID="strip">
        <Text>Un</Text>
        <Text>Deux</Text>
        <Text>Trois</Text>
      </Caroussel>,
    );
    // 1.4 pages rounds to page 1 and 1.6 to page 2, one on each side of the halfway point.
    scrollTo(width * 1.4);
    scrollTo(width * 1.6);
    expect(onChange.mock.calls).toEqual([[1], [2]]);
    // `__getValue` is absent from the public types of `Animated.Value`, hence the cast.
    expect((offset as unknown as { __getValue: () => number }).__getValue()).toBe(width * 1.6);
  });

  test('one dot per page, and none for a single page', () => {
    const { rerender } = render(
      <Caroussel callback={new Animated.Value(0)} testID="strip">
        <Text>Un</Text>
        <Text>Deux</Text>
      </Caroussel>,
    );
    // The pattern matches the dots alone, since the strip's own identifier is just 'strip'.
    expect(screen.getAllByTestId(/^strip\.dot\./)).toHaveLength(2);
    rerender(
      <Caroussel callback={new Animated.Value(0)} testID="strip">
        <Text>Un</Text>
      </Caroussel>,
    );
    expect(screen.queryAllByTestId(/^strip\.dot\./)).toHaveLength(0);
  });
});
