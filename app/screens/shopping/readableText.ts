/**
 * Text colours that stay readable: when a text colour falls short of the contrast its size
 * needs against every background it may sit on, it is moved towards black (light scheme) or
 * white (dark scheme) just far enough, keeping its hue. Fills and icons keep the palette.
 */

type Rgb = [number, number, number];

const HEX = /^#([0-9a-f]{6})$/i;
const RGBA = /^rgba?\(\s*(\d+)\s*,\s*(\d+)\s*,\s*(\d+)\s*(?:,\s*([\d.]+)\s*)?\)$/i;

/** "#RRGGBB" or "rgb(a)(…)"; a translucent colour is laid over `under`. */
function parse(colour: string, under: Rgb): Rgb | null {
  const hex = HEX.exec(colour);
  if (hex) {
    const value = parseInt(hex[1], 16);
    return [(value >> 16) & 255, (value >> 8) & 255, value & 255];
  }
  const rgba = RGBA.exec(colour);
  if (!rgba) return null;
  const alpha = rgba[4] === undefined ? 1 : Math.min(1, Math.max(0, Number(rgba[4])));
  return [rgba[1], rgba[2], rgba[3]].map(
    (channel, i) => Number(channel) * alpha + under[i] * (1 - alpha),
  ) as Rgb;
}

function luminance(rgb: Rgb): number {
  const [r, g, b] = rgb.map((channel) => {
    const c = channel / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

export function contrastRatio(a: Rgb, b: Rgb): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

const toHex = (rgb: Rgb): string =>
  `#${rgb.map((channel) => Math.round(channel).toString(16).padStart(2, '0')).join('')}`.toUpperCase();

/**
 * What a tab's card looks like under its texts: white in the light scheme; in the dark one the
 * scheme's 10% white over the dark header colour.
 */
export const tabPage = (colors: { backgroundColor: string }, isDark: boolean): string =>
  isDark ? DARK_TAB_PAGE : colors.backgroundColor;

const DARK_TAB_PAGE = '#44555E';

export interface TextLook {
  fontSize: number;
  bold?: boolean;
}

/** 3:1 for large text (18 and more, or bold 14 and more), 4.5:1 otherwise. */
export const requiredContrast = ({ fontSize, bold }: TextLook): number =>
  fontSize >= 18 || (bold === true && fontSize >= 14) ? 3 : 4.5;

/**
 * `colour` when it is readable on every one of `backgrounds` (drawn over `page`), else the
 * nearest shade towards black (or white with `towardsLight`) that is.
 */
export function readableOn(
  colour: string,
  backgrounds: readonly string[],
  look: TextLook & { towardsLight?: boolean; page?: string },
): string {
  const pageRgb = parse(
    look.page ?? (look.towardsLight ? DARK_TAB_PAGE : '#FFFFFF'),
    [255, 255, 255],
  ) ?? [255, 255, 255];
  const text = parse(colour, pageRgb);
  const grounds = backgrounds
    .map((background) => parse(background, pageRgb))
    .filter((rgb): rgb is Rgb => rgb !== null);
  if (!text || grounds.length === 0) return colour;
  const needed = requiredContrast(look);
  const passes = (rgb: Rgb) => grounds.every((ground) => contrastRatio(rgb, ground) >= needed);
  if (passes(text)) return colour;
  const target: Rgb = look.towardsLight ? [255, 255, 255] : [0, 0, 0];
  for (let step = 1; step <= 100; step += 1) {
    const mix = step / 100;
    // Rounded before the test, so the colour drawn is the one that passed.
    const shade = text.map((channel, i) =>
      Math.round(channel + (target[i] - channel) * mix),
    ) as Rgb;
    if (passes(shade)) return toHex(shade);
  }
  return toHex(target);
}
