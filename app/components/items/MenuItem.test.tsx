/*
 * Checks the menu entry with and without a picture, and the picture's tint in each scheme.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithProviders } from '../../../test/render';
import { shopPicture } from '../../assets/cataloguePictures';
import { MenuItem } from './MenuItem';

describe('MenuItem', () => {
  test('an entry without a picture shows its title alone, and a press runs its action', async () => {
    const onPress = jest.fn();
    await renderWithProviders(<MenuItem item={{ title: 'Changer de ville', onPress }} />);
    expect(screen.queryByTestId('menu.item.picture')).toBeNull();
    // The press lands on the text and climbs to the row's handler, so touching the title is
    // enough.
    fireEvent.press(screen.getByText('Changer de ville'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['dark', '#FFFFFF'],
    ['light', undefined],
  ] as const)('in the %s scheme the picture tint is %p', async (scheme, tint) => {
    await renderWithProviders(
      <MenuItem item={{ title: 'Mon compte', image: shopPicture, onPress: () => {} }} />,
      { scheme },
    );
    const picture = screen.getByTestId('menu.item.picture');
    // In light the tint layer is `false`, which flattening drops, leaving tintColor undefined and
    // the picture in its own colours.
    expect(StyleSheet.flatten(picture.props.style).tintColor).toBe(tint);
  });
});
