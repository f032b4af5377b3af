/*
 * Checks that readableOn ends at a colour with enough contrast, leaves a good colour alone and
 * keeps the hue of one it has to move.
 */
import { contrastRatio, readableOn } from './readableText';

describe('readableOn', () => {
  test.each`
    colour       | backgrounds               | bold     | size  | towardsLight
    ${'#FFFFFF'} | ${['#2DAAE1', '#79CEF3']} | ${true}  | ${16} | ${false}
    ${'#FFFFFF'} | ${['#2DAAE1', '#79CEF3']} | ${true}  | ${16} | ${true}
    ${'#2DAAE1'} | ${['#F4F4F4']}            | ${false} | ${14} | ${false}
    ${'#333333'} | ${['#111111']}            | ${false} | ${12} | ${true}
  `(
    '$colour on $backgrounds reaches the contrast its size needs',
    ({ colour, backgrounds, bold, size, towardsLight }) => {
      // Worked out here instead of through requiredContrast, so loosening that function does not
      // loosen the test: bold 16 needs 3, plain 14 needs 4.5.
      const needed = size >= 18 || (bold && size >= 14) ? 3 : 4.5;
      const shown = readableOn(colour, backgrounds, { fontSize: size, bold, towardsLight });
      for (const background of backgrounds)
        expect(contrastRatio(shown, background)).toBeGreaterThanOrEqual(needed);
    },
  );

  // White on this dark blue is about 8.4:1, well over the 3:1 of bold 16 text.
  test('a colour that already reads is kept', () => {
    expect(
      readableOn('#FFFFFF', ['#1D4E89'], { fontSize: 16, bold: true, towardsLight: false }),
    ).toBe('#FFFFFF');
  });

  test('a shade keeps its hue: light blue text turns darker blue in the light scheme', () => {
    const shown = readableOn('#2DAAE1', ['#F4F4F4'], {
      fontSize: 14,
      bold: false,
      towardsLight: false,
    });
    // Mixing with black scales the three channels alike, so 45 < 170 < 225 keeps its order.
    const [r, g, b] = [1, 3, 5].map((i) => parseInt(shown.slice(i, i + 2), 16));
    expect(b).toBeGreaterThan(g);
    expect(g).toBeGreaterThan(r);
  });
});
