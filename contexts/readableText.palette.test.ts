/*
 * Checks the correction of a text colour against one background. A colour that already reads comes
 * back as given, a failing one is shifted until the contrast recomputed from its hex digits is
 * high enough, and one that cannot be parsed passes through.
 */
import { contrastRatio, readableColour } from './readableText';

const rgb = (hex: string): [number, number, number] => {
  const value = parseInt(hex.slice(1), 16);
  return [(value >> 16) & 255, (value >> 8) & 255, value & 255];
};

describe('readableColour', () => {
  it('keeps a colour that already reads', () => {
    expect(readableColour('#2F424C', '#FFFFFF', { fontSize: 14, isDark: false })).toBe('#2F424C');
  });

  it.each([
    ['blue text on white', '#2DAAE1', '#FFFFFF', 14, false, 4.5],
    ['white text on the light grey cell', '#FFFFFF', '#A7B8C0', 12, false, 4.5],
    ['white bold text on blue', '#FFFFFF', '#2DAAE1', 14, true, 3],
  ])('darkens %s in the light scheme', (_, colour, background, fontSize, bold, ratio) => {
    const shown = readableColour(colour, background, { fontSize, bold, isDark: false });
    expect(shown).not.toBe(colour);
    // The ratio is a floor: bold text at 14 lies under the 18.67 limit, so the function aims for
    // 4.5 even in the row that asks for 3.
    expect(contrastRatio(rgb(shown), rgb(background))).toBeGreaterThanOrEqual(ratio);
  });

  it('lightens a dim text on the dark page', () => {
    const shown = readableColour('#5D6B70', '#2F424C', { fontSize: 14, isDark: true });
    expect(contrastRatio(rgb(shown), rgb('#2F424C'))).toBeGreaterThanOrEqual(4.5);
    expect(luminanceOrder(shown, '#5D6B70')).toBe(true);
  });

  it('leaves a colour it cannot read unchanged', () => {
    expect(readableColour('teal', '#FFFFFF', { fontSize: 14, isDark: false })).toBe('teal');
  });
});

/** The first colour is the lighter one. */
function luminanceOrder(lighter: string, darker: string): boolean {
  // Plain channel sums are enough here, since a mix towards white lowers no channel.
  return rgb(lighter).reduce((a, b) => a + b) > rgb(darker).reduce((a, b) => a + b);
}
