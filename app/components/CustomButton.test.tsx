/*
 * Pins down the look and press behaviour of the shared button: its two backgrounds, the frame, the
 * label style and the disabled state. Background checks use the test country's colours, so they
 * also show that the gradient follows the theme. Styles are compared after flattening, which lets
 * the tests see which value wins.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';

import { renderWithProviders, testCountry } from '../../test/render';
import { CustomButton } from './CustomButton';

describe('CustomButton', () => {
  // Run in both schemes because the slate colour must not change with the theme. The background's
  // test id is built from the button's own, so 'btn' is needed to find 'btn.background'.
  test.each(['light', 'dark'] as const)(
    'the black variant is flat slate in the %s scheme',
    async (scheme) => {
      await renderWithProviders(
        <CustomButton testID="btn" isBlackButton>
          Valider
        </CustomButton>,
        { scheme },
      );
      expect(screen.getByTestId('btn.background')).toHaveStyle({ backgroundColor: '#5F7784' });
      expect(screen.UNSAFE_queryByType(LinearGradient)).toBeNull();
    },
  );

  test('draws the country gradient, btnBg2 at the top to btnBg at the bottom', async () => {
    await renderWithProviders(<CustomButton>Valider</CustomButton>);
    // Order matters: `CouleurDegrade2` comes first and is therefore the top colour, as the
    // gradient runs from y 0 to y 1.
    expect(screen.UNSAFE_getByType(LinearGradient).props).toMatchObject({
      colors: [testCountry.CouleurDegrade2, testCountry.CouleurDegrade1],
      start: { x: 0, y: 0 },
      end: { x: 0, y: 1 },
    });
  });

  // A passed style is merged: the margin is added while height and radius keep their defaults.
  test('frame is 56 high with radius 10 and takes style over its defaults', async () => {
    await renderWithProviders(
      <CustomButton testID="btn" style={{ marginTop: 12 }}>
        Valider
      </CustomButton>,
    );
    expect(screen.getByTestId('btn')).toHaveStyle({ height: 56, borderRadius: 10, marginTop: 12 });
  });

  test('label is white bold 16 unless textStyle replaces it', async () => {
    await renderWithProviders(
      <>
        <CustomButton>Par défaut</CustomButton>
        <CustomButton textStyle={{ color: '#000000' }}>Remplacé</CustomButton>
      </>,
    );
    expect(screen.getByText('Par défaut')).toHaveStyle({
      color: '#FFFFFF',
      fontSize: 16,
      fontFamily: 'Lato-Bold',
    });
    expect(screen.getByText('Remplacé')).toHaveStyle({ color: '#000000' });
    // Unlike `style`, `textStyle` replaces the defaults, so a caller that passes only a colour
    // also loses the bold font.
    expect(screen.getByText('Remplacé')).not.toHaveStyle({ fontFamily: 'Lato-Bold' });
  });

  // JSX hands this label over as three children, 'Ajouter ', 3 and ' articles'. They must end up
  // in one text, or the lookup of the full sentence would fail.
  test('a label of several texts is drawn as one styled text', async () => {
    const count = 3;
    await renderWithProviders(<CustomButton>Ajouter {count} articles</CustomButton>);
    expect(screen.getByText('Ajouter 3 articles')).toHaveStyle({ color: '#FFFFFF', fontSize: 16 });
  });

  test('a press runs onPress, a disabled button ignores it', async () => {
    const onPress = jest.fn();
    const onDisabledPress = jest.fn();
    await renderWithProviders(
      <>
        <CustomButton onPress={onPress}>Actif</CustomButton>
        <CustomButton onPress={onDisabledPress} disabled>
          Inactif
        </CustomButton>
      </>,
    );
    // The press is fired on the label and reaches the handler of the enclosing button.
    fireEvent.press(screen.getByText('Actif'));
    fireEvent.press(screen.getByText('Inactif'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onDisabledPress).not.toHaveBeenCalled();
  });
});
