/*
 * Checks the contrast rules from three sides: the ratio a text size needs, the shade found for one
 * background, and the shade found for several at once. The helpers turn hex and translucent
 * colours into channel values on their own, so the expected contrast does not rest on the parser
 * under test. Only `contrastRatio` and `requiredRatio` are shared with the code being checked, and
 * the size table pins the second one.
 */
import { contrastRatio, readableColour, readableOnAll, requiredRatio } from './readableText';

const rgb = (hex: string): [number, number, number] => {
  const value = parseInt(hex.slice(1), 16);
  return [(value >> 16) & 255, (value >> 8) & 255, value & 255];
};

/** A background as seen: a translucent one lies on the page of its scheme. */
function flat(colour: string, isDark: boolean): [number, number, number] {
  // Spaces are stripped first, so the pattern needs no room for them. Anything that does not match
  // is taken as "#RRGGBB".
  const rgba = /^rgba\((\d+),(\d+),(\d+),([\d.]+)\)$/.exec(colour.replace(/\s/g, ''));
  if (!rgba) return rgb(colour);
  const page = rgb(isDark ? '#2F424C' : '#FFFFFF');
  const alpha = Number(rgba[4]);
  // With the dark page (47, 66, 76), rgba(244,244,244,0.2) gives 244 × 0.2 + 47 × 0.8 = 86.4 for
  // red.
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
    // For the translucent text this also proves a replacement, because an unchanged colour would
    // still be written as "rgba(…)".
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
    // Compared channel by channel: a mix towards black may raise none, and the mix towards white
    // below may lower none.
    expect(light.every((c, i) => c <= rgb('#A7B8C0')[i])).toBe(true);
    expect(dark.every((c, i) => c >= rgb('#5A6A72')[i])).toBe(true);
  });

  test('a colour it cannot read is left as it is', () => {
    expect(readableColour('tomato', '#FFFFFF', { fontSize: 14, isDark: false })).toBe('tomato');
  });

  test.each([
    [14, false, 4.5],
    [14, true, 4.5],
    [18, true, 4.5],
    [19, true, 3],
    [18, false, 4.5],
    [23, false, 4.5],
    [24, false, 3],
  ])('size %i bold %s needs %f:1', (size, bold, ratio) => {
    // The bold limit is 14 × 4 / 3, about 18.67, so bold 18 still needs 4.5 and bold 19 needs 3.
    expect(requiredRatio(size, bold)).toBe(ratio);
  });
});

describe('readable on several backgrounds', () => {
  const hue = (hex: string) => {
    const [r, g, b] = rgb(hex);
    return { r, g, b };
  };

  test.each([
    // [text, backgrounds, size, bold, dark scheme]
    ['#FFFFFF', ['#2DAAE1', '#79CEF3'], 16, true, false], // white over both ends of a gradient
    ['#FFFFFF', ['#2DAAE1', '#79CEF3'], 14, false, true],
    ['#2DAAE1', ['#F4F4F4', '#FFFFFF'], 14, false, false], // a tile and the page around it
    ['#8796A0', ['rgba(244,244,244,0.2)', '#44555E'], 14, false, true],
    ['#333333', ['#111111'], 12, false, true],
  ])('%s on %j (%i, bold %s, dark %s) reads on every one', (text, backs, size, bold, isDark) => {
    // `page` replaces the scheme's default page and matters only for the translucent background.
    const page = isDark ? '#44555E' : undefined;
    // White in the dark scheme cannot be lightened, so that row finds its shade only in the second
    // search, towards black.
    const shown = readableOnAll(text, backs, { fontSize: size, bold, isDark, page });
    expect(shown).not.toBe(text);
    // The hex is the translucent background worked out by hand over #44555E: 244 × 0.2 + 68 × 0.8
    // = 103.2, which is 67 in hex.
    const ground = (back: string) => (back.startsWith('rgba') ? rgb('#67757C') : rgb(back));
    for (const back of backs)
      expect(contrastRatio(rgb(shown), ground(back))).toBeGreaterThanOrEqual(
        requiredRatio(size, bold),
      );
  });

  test('the worst background decides, whatever the order', () => {
    // The text gets darker here, so #E0E0E0 gives less contrast than white and alone sets how far
    // the shade must go.
    const look = { fontSize: 14, isDark: false };
    const one = readableOnAll('#2DAAE1', ['#FFFFFF', '#E0E0E0'], look);
    expect(readableOnAll('#2DAAE1', ['#E0E0E0', '#FFFFFF'], look)).toBe(one);
    expect(contrastRatio(rgb(one), rgb('#E0E0E0'))).toBeGreaterThanOrEqual(4.5);
    // Just far enough: one step less would not read on the darker tile.
    expect(readableColour('#2DAAE1', '#E0E0E0', look)).toBe(one);
  });

  test('keeps its hue: light blue turns a darker blue', () => {
    // Mixing towards black scales 45, 170 and 225 by the same factor, so blue stays above green
    // and green above red.
    const { r, g, b } = hue(readableOnAll('#2DAAE1', ['#F4F4F4'], { fontSize: 14, isDark: false }));
    expect(b).toBeGreaterThan(g);
    expect(g).toBeGreaterThan(r);
  });

  test.each([
    ['#FFFFFF', ['#1D4E89', '#2F424C']],
    ['#111827', ['#FFFFFF', '#F4F4F4']],
  ])('%s already reads on %j and keeps its colour', (text, backs) => {
    expect(readableOnAll(text, backs, { fontSize: 14, isDark: false })).toBe(text);
  });

  test('no background, or one it cannot read, leaves the colour as it is', () => {
    expect(readableOnAll('#A7B8C0', [], { fontSize: 14, isDark: false })).toBe('#A7B8C0');
    // One unreadable background is enough to give up, even though the text fails on the white one.
    expect(readableOnAll('#A7B8C0', ['#FFFFFF', 'tomato'], { fontSize: 14, isDark: false })).toBe(
      '#A7B8C0',
    );
  });
});
