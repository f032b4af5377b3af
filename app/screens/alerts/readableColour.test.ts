/*
 * Checks that text colours are changed only when their contrast is too low for their size, and in
 * the right direction for the scheme. The shaded results are measured again with contrastRatio and
 * requiredRatio instead of being compared with fixed colours, so the cases survive a change in how
 * the mix is stepped.
 */
import { contrastRatio, readableColour, requiredRatio } from './readableColour';

/**
 * Reads six-digit hex only: '#2F424C' gives 47, 66, 76.
 */
const rgb = (hex: string): [number, number, number] => {
  const value = parseInt(hex.slice(1), 16);
  return [(value >> 16) & 255, (value >> 8) & 255, value & 255];
};

describe('readableColour', () => {
  test.each([
    ['dark text on white', '#111827', '#FFFFFF', false],
    ['white on the dark panel', '#FFFFFF', '#2F424C', true],
  ])('%s keeps its colour', (_, colour, background, isDark) => {
    expect(readableColour(colour, background, isDark, { fontSize: 12 })).toBe(colour);
  });

  // The gray reaches about 3:1, enough for large text but not for size 12. The last row starts at
  // 1:1, text and background being equal.
  test.each([
    ['gray on white, small', '#8796A0', '#FFFFFF', false, { fontSize: 12 }],
    ['light blue on white, bold 16', '#2DAAE1', '#FFFFFF', false, { fontSize: 16, bold: true }],
    ['panel colour on the same dark panel', '#2F424C', '#2F424C', true, { fontSize: 18 }],
  ])('%s is shaded until it reads', (_, colour, background, isDark, look) => {
    const shown = readableColour(colour, background, isDark, look);
    expect(shown).not.toBe(colour);
    expect(contrastRatio(rgb(shown), rgb(background))).toBeGreaterThanOrEqual(requiredRatio(look));
    // Darker in the light scheme, lighter in the dark one.
    const sum = (hex: string) => rgb(hex).reduce((a, b) => a + b, 0);
    if (isDark) expect(sum(shown)).toBeGreaterThan(sum(colour));
    else expect(sum(shown)).toBeLessThan(sum(colour));
  });

  // Over the default dark page '#2F424C' the veil's red becomes 244 × 0.2 + 47 × 0.8, about 86.
  test('a translucent background is read over the page under it', () => {
    // The dark scheme's light gray is a white veil over the dark panel.
    const shown = readableColour('#8796A0', 'rgba(244,244,244,0.2)', true, { fontSize: 10 });
    expect(shown).not.toBe('#8796A0');
  });

  test.each([
    [{ fontSize: 18 }, 3],
    [{ fontSize: 14, bold: true }, 3],
    [{ fontSize: 14 }, 4.5],
    [{ fontSize: 12, bold: true }, 4.5],
  ])('%p needs %p:1', (look, ratio) => {
    expect(requiredRatio(look)).toBe(ratio);
  });

  // 'transparent' matches neither the hex nor the rgb pattern, so no contrast can be computed.
  test('a colour it cannot read is left alone', () => {
    expect(readableColour('transparent', '#FFFFFF', false, { fontSize: 12 })).toBe('transparent');
  });
});
