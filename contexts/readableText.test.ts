import { contrastRatio, readableColour, requiredRatio } from './readableText';

const rgb = (hex: string): [number, number, number] => {
  const value = parseInt(hex.slice(1), 16);
  return [(value >> 16) & 255, (value >> 8) & 255, value & 255];
};

/** A background as seen: a translucent one lies on the page of its scheme. */
function flat(colour: string, isDark: boolean): [number, number, number] {
  const rgba = /^rgba\((\d+),(\d+),(\d+),([\d.]+)\)$/.exec(colour.replace(/\s/g, ''));
  if (!rgba) return rgb(colour);
  const page = rgb(isDark ? '#2F424C' : '#FFFFFF');
  const alpha = Number(rgba[4]);
  return [1, 2, 3].map((i) => Number(rgba[i]) * alpha + page[i - 1] * (1 - alpha)) as [
    number,
    number,
    number,
  ];
}

describe('readable text colours', () => {
  test.each([
    // [text, background, size, bold, dark scheme]
    ['#A7B8C0', '#F4F4F4', 16, false, false], // a country name on its box
    ['#A7B8C0', '#F4F4F4', 16, true, false], // a category name
    ['#FFFFFF', '#FFFFFF', 16, false, false], // the loading line on a light card
    ['rgba(241,241,241,0.2)', 'rgba(244,244,244,0.2)', 14, true, true], // a dark-scheme pill
    ['#FFFFFF', '#2DAAE1', 14, true, false], // white on the default country colour
  ])('%s on %s (%i, bold %s, dark %s) reaches its ratio', (text, back, size, bold, isDark) => {
    const shown = readableColour(text, back, { fontSize: size, bold, isDark });
    expect(shown).toMatch(/^#[0-9A-F]{6}$/);
    expect(contrastRatio(rgb(shown), flat(back, isDark))).toBeGreaterThanOrEqual(
      requiredRatio(size, bold),
    );
  });

  test.each([
    ['#111827', '#FFFFFF'],
    ['#FFFFFF', '#2F424C'],
  ])('%s on %s already reads and keeps its colour', (text, back) => {
    expect(readableColour(text, back, { fontSize: 14, isDark: false })).toBe(text);
  });

  test('the light scheme darkens, the dark scheme lightens', () => {
    const light = rgb(readableColour('#A7B8C0', '#FFFFFF', { fontSize: 14, isDark: false }));
    const dark = rgb(readableColour('#5A6A72', '#2F424C', { fontSize: 14, isDark: true }));
    expect(light.every((c, i) => c <= rgb('#A7B8C0')[i])).toBe(true);
    expect(dark.every((c, i) => c >= rgb('#5A6A72')[i])).toBe(true);
  });

  test('a colour it cannot read is left as it is', () => {
    expect(readableColour('tomato', '#FFFFFF', { fontSize: 14, isDark: false })).toBe('tomato');
  });

  test.each([
    [14, false, 4.5],
    [14, true, 3],
    [13, true, 4.5],
    [18, false, 3],
  ])('size %i bold %s needs %f:1', (size, bold, ratio) => {
    expect(requiredRatio(size, bold)).toBe(ratio);
  });
});
