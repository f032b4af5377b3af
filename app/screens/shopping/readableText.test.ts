/*
 * Checks that `readableOn` changes a colour only when its contrast is too low, and then in the
 * direction the scheme asks for. The results are measured with `contrastRatio` against
 * `requiredContrast` rather than compared with fixed shades, so another shade that reads well also
 * passes.
 */
import { contrastRatio, readableOn, requiredContrast } from './readableText';

/**
 * Splits "#RRGGBB" into its channels: '#2DAAE1' gives [45, 170, 225].
 */
const rgb = (hex: string): [number, number, number] => {
  const value = parseInt(hex.slice(1), 16);
  return [(value >> 16) & 255, (value >> 8) & 255, value & 255];
};

describe('readableOn', () => {
  it.each([
    ['grey names on the light tiles', '#8796A0', ['#F4F4F4'], 14, false, false],
    ['blue button text on white', '#2DAAE1', ['#FFFFFF'], 16, true, false],
    [
      'white names on both ends of the light-blue gradient',
      '#FFFFFF',
      ['#2DAAE1', '#79CEF3'],
      14,
      false,
      false,
    ],
    ['blue button text on the dark tab', '#2DAAE1', ['#44555E'], 16, true, true],
    [
      'grey names on the dark translucent tiles',
      '#8796A0',
      ['rgba(244,244,244,0.2)'],
      14,
      false,
      true,
    ],
  ])('moves %s just far enough', (_, colour, backgrounds, fontSize, bold, towardsLight) => {
    const shown = readableOn(colour, backgrounds, { fontSize, bold, towardsLight });
    // These colours start below the needed contrast, so getting one back unchanged is a failure.
    expect(shown).not.toBe(colour);
    const needed = requiredContrast({ fontSize, bold });
    for (const background of backgrounds) {
      // The translucent tile laid over the dark tab's #44555E.
      const ground = background.startsWith('rgba') ? rgb('#67757C') : rgb(background);
      // The blended ground's red is 0.2 × 244 + 0.8 × 68, about 103, which is 0x67.
      expect(contrastRatio(rgb(shown), ground)).toBeGreaterThanOrEqual(needed);
    }
    // Lighter in the dark scheme, darker in the light one.
    const sum = (hex: string) => rgb(hex).reduce((a, b) => a + b, 0);
    if (towardsLight) expect(sum(shown)).toBeGreaterThan(sum(colour));
    else expect(sum(shown)).toBeLessThan(sum(colour));
  });

  it.each([
    ['dark text on white', '#2F424C', ['#FFFFFF'], false],
    ['near-black text on the light tiles', '#111827', ['#F4F4F4'], false],
    ['white text on the dark tab', '#FFFFFF', ['#44555E'], true],
  ])('keeps %s as it is', (_, colour, backgrounds, towardsLight) => {
    expect(readableOn(colour, backgrounds, { fontSize: 14, towardsLight })).toBe(colour);
  });

  // Size and weight decide together: bold lowers the ratio to 3 at 19 but not at 14, and regular
  // text still needs 4.5 at 18.
  it.each([
    [{ fontSize: 14 }, 4.5],
    [{ fontSize: 14, bold: true }, 4.5],
    [{ fontSize: 19, bold: true }, 3],
    [{ fontSize: 18 }, 4.5],
    [{ fontSize: 24 }, 3],
  ])('asks %p for %p:1', (look, ratio) => {
    expect(requiredContrast(look)).toBe(ratio);
  });
});
