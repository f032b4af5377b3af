/*
 * Checks that the loader shows its text both as a line and as the spinner's label, and that the
 * line stays readable in both schemes. The contrast test takes the drawn text colour and the
 * theme's ground, turns both into channel triples with `rgb`, and compares their ratio with 4.5.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { contrastRatio } from '../../contexts/readableText';
import { renderWithProviders } from '../../test/render';
import { Loader } from './Loader';

type Rgb = [number, number, number];

/** "#RRGGBB", or "rgba(…)" laid over the page of the scheme. */
function rgb(colour: string, page: Rgb = [255, 255, 255]): Rgb {
  // Takes whole-number channels and a plain decimal alpha; a colour that does not match is read as
  // hex below.
  const rgba = /^rgba\((\d+),\s*(\d+),\s*(\d+),\s*([\d.]+)\)$/.exec(colour);
  if (rgba) {
    const alpha = Number(rgba[4]);
    // Alpha blend per channel: a channel of 0 at alpha 0.5 over a page value of 255 gives 127.5.
    return [1, 2, 3].map((i) => Number(rgba[i]) * alpha + page[i - 1] * (1 - alpha)) as Rgb;
  }
  // Reads two hex digits from offsets 1, 3 and 5, so "#A7B8C0" becomes 167, 184, 192.
  return [1, 3, 5].map((at) => parseInt(colour.slice(at, at + 2), 16)) as Rgb;
}

// The page under the screens' translucent grounds.
const pages: Record<'light' | 'dark', Rgb> = { light: [255, 255, 255], dark: [0x2f, 0x42, 0x4c] };

describe('Loader', () => {
  test.each([
    ['without a title', undefined, 'Chargement...'],
    ['with a title', 'Partage en cours', 'Partage en cours'],
  ])('%s: the line and the spinner read the text', async (_case, title, shown) => {
    await renderWithProviders(<Loader title={title} />);
    expect(screen.getByText(shown)).toBeOnTheScreen();
    expect(screen.getByLabelText(shown)).toBeOnTheScreen();
    if (title) expect(screen.queryByText('Chargement...')).toBeNull();
  });

  // An 18-point line is not large text: it needs 4.5:1 on the loader's ground.
  test.each(['light', 'dark'] as const)(
    '%s scheme: the line reads on the ground in a shade of the country colour',
    async (scheme) => {
      const { theme } = await renderWithProviders(<Loader />, { scheme });
      const { colors } = theme();
      const { color, fontSize } = StyleSheet.flatten(screen.getByText('Chargement...').props.style);
      // Pins the size on which the 4.5 limit below depends.
      expect(fontSize).toBe(18);
      expect(
        contrastRatio(rgb(String(color)), rgb(colors.backgroundColor, pages[scheme])),
      ).toBeGreaterThanOrEqual(4.5);
    },
  );
});
