/**
 * Text colours that stay readable on the card's gradient: a colour that does not reach the
 * contrast a text needs against every given background is moved towards black (light scheme) or
 * white (dark scheme), keeping its hue, until it does.
 */

type Rgb = [number, number, number];

function parseHex(colour: string): Rgb | null {
  const match = /^#([0-9a-f]{6})$/i.exec(colour.trim());
  if (!match) return null;
  const value = parseInt(match[1], 16);
  return [(value >> 16) & 255, (value >> 8) & 255, value & 255];
}

const channel = (value: number): number => {
  const c = value / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
};

const luminance = ([r, g, b]: Rgb): number =>
  0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);

export function contrastRatio(a: string, b: string): number {
  const left = parseHex(a);
  const right = parseHex(b);
  if (!left || !right) return 21;
  const [light, dark] = [luminance(left), luminance(right)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

const hex = (rgb: Rgb): string =>
  `#${rgb.map((c) => Math.round(c).toString(16).padStart(2, '0')).join('')}`.toUpperCase();

/** 4.5:1, or 3:1 for large text (18 and more, or bold from 14). */
export function requiredContrast(fontSize: number, bold: boolean): number {
  return fontSize >= 18 || (bold && fontSize >= 14) ? 3 : 4.5;
}

/**
 * `colour` when it already reads on every background; otherwise the nearest mix of it with black
 * (with white first when `towardsLight`) that does.
 */
export function readableOn(
  colour: string,
  backgrounds: readonly string[],
  { fontSize, bold, towardsLight }: { fontSize: number; bold: boolean; towardsLight: boolean },
): string {
  const rgb = parseHex(colour);
  if (!rgb) return colour;
  const needed = requiredContrast(fontSize, bold);
  const passes = (candidate: string) =>
    backgrounds.every((background) => contrastRatio(candidate, background) >= needed);
  if (passes(colour)) return colour;
  // White cannot get lighter: when the scheme's direction gives nothing, the other one serves.
  for (const target of towardsLight ? [255, 0] : [0, 255]) {
    for (let step = 1; step <= 100; step += 1) {
      const share = step / 100;
      const candidate = hex(rgb.map((c) => c + (target - c) * share) as Rgb);
      if (passes(candidate)) return candidate;
    }
  }
  return colour;
}
