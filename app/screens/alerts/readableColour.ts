/**
 * Text colours that stay readable: a palette colour whose contrast against its background is
 * too low for its size is replaced by the nearest shade of the same hue that reaches the
 * threshold (darker on light backgrounds, lighter on dark ones). Fills and icons keep the palette.
 */

type Rgb = [number, number, number];

const HEX = /^#([0-9a-f]{6})$/i;
const RGBA = /^rgba?\(\s*(\d+)\s*,\s*(\d+)\s*,\s*(\d+)\s*(?:,\s*([\d.]+)\s*)?\)$/i;

/** Reads "#RRGGBB" or "rgb(a)(…)", laying a translucent colour over `under`. */
function parse(colour: string, under: Rgb = [255, 255, 255]): Rgb | null {
  const hex = HEX.exec(colour);
  if (hex) {
    const value = parseInt(hex[1], 16);
    return [(value >> 16) & 255, (value >> 8) & 255, value & 255];
  }
  const rgba = RGBA.exec(colour);
  if (!rgba) return null;
  const alpha = rgba[4] === undefined ? 1 : Math.min(1, Math.max(0, Number(rgba[4])));
  const channels = [rgba[1], rgba[2], rgba[3]].map(Number);
  return channels.map((channel, i) => channel * alpha + under[i] * (1 - alpha)) as Rgb;
}

function luminance([r, g, b]: Rgb): number {
  const linear = (channel: number) => {
    const c = channel / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

export function contrastRatio(a: Rgb, b: Rgb): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

const toHex = (rgb: Rgb) =>
  `#${rgb.map((channel) => Math.round(channel).toString(16).padStart(2, '0')).join('')}`.toUpperCase();

export interface TextLook {
  fontSize: number;
  bold?: boolean;
}

/** 3:1 for large text (18 and more, or bold from 14), 4.5:1 otherwise. */
export function requiredRatio({ fontSize, bold }: TextLook): number {
  return fontSize >= 18 || (bold === true && fontSize >= 14) ? 3 : 4.5;
}

/**
 * The text colour to draw: `colour` itself when it already reads well on `background`, else the
 * closest mix of it with black (light scheme) or white (dark scheme) that does. `page` is what a
 * translucent background lies on. Colours it cannot read are returned unchanged.
 */
export function readableColour(
  colour: string,
  background: string,
  isDark: boolean,
  look: TextLook,
  page: string = isDark ? '#2F424C' : '#FFFFFF',
): string {
  const pageRgb = parse(page);
  const back = pageRgb && parse(background, pageRgb);
  const front = back && parse(colour, back);
  if (!back || !front) return colour;
  const needed = requiredRatio(look);
  if (contrastRatio(front, back) >= needed) return colour;
  const target: Rgb = isDark ? [255, 255, 255] : [0, 0, 0];
  for (let step = 1; step <= 100; step += 1) {
    const t = step / 100;
    const mixed = front.map((channel, i) => channel + (target[i] - channel) * t) as Rgb;
    if (contrastRatio(mixed, back) >= needed) return toHex(mixed);
  }
  return toHex(target);
}
