/**
 * Text colours that stay readable: a palette colour that lacks the contrast its text needs on its
 * background is replaced by the nearest shade of the same hue that has it (darker in the light
 * scheme, lighter in the dark one). Fills and icons keep the palette as it is. Every text that
 * takes a palette colour goes through `readableColour`.
 */

type Rgb = [number, number, number];

const HEX = /^#([0-9a-f]{6})$/i;
const RGBA = /^rgba?\(\s*(\d+)\s*,\s*(\d+)\s*,\s*(\d+)\s*(?:,\s*([\d.]+)\s*)?\)$/i;

/** "#RRGGBB" or "rgb(a)(…)"; a translucent colour is laid over `under`. */
function parse(colour: string, under: Rgb): Rgb | null {
  const hex = HEX.exec(colour.trim());
  if (hex) {
    const value = parseInt(hex[1], 16);
    return [(value >> 16) & 255, (value >> 8) & 255, value & 255];
  }
  const rgba = RGBA.exec(colour.trim());
  if (!rgba) return null;
  const alpha = rgba[4] === undefined ? 1 : Math.min(1, Math.max(0, Number(rgba[4])));
  return [rgba[1], rgba[2], rgba[3]].map(
    (channel, i) => Number(channel) * alpha + under[i] * (1 - alpha),
  ) as Rgb;
}

const luminance = (rgb: Rgb): number => {
  const [r, g, b] = rgb.map((channel) => {
    const c = channel / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
};

export function contrastRatio(a: Rgb, b: Rgb): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

const toHex = (rgb: Rgb): string =>
  `#${rgb.map((c) => Math.round(c).toString(16).padStart(2, '0')).join('')}`.toUpperCase();

/**
 * 3:1 for large text, 4.5:1 otherwise. Large text is 18 points, or 14 points in bold, and a
 * point is 4/3 of the layout unit that font sizes are given in (a CSS pixel on the web): 24, or
 * 18.66 in bold.
 */
export function requiredRatio(fontSize: number, bold: boolean): number {
  return fontSize >= 24 || (bold && fontSize >= LARGE_BOLD) ? 3 : 4.5;
}

const LARGE_BOLD = (14 * 4) / 3;

export interface TextLook {
  fontSize: number;
  bold?: boolean;
  isDark: boolean;
  /** What a translucent background lies on. */
  page?: string;
}

/** `colour` when it reads on `background`, else the nearest readable shade of it. */
export function readableColour(colour: string, background: string, look: TextLook): string {
  return readableOnAll(colour, [background], look);
}

/**
 * `colour` when it reads on every one of `backgrounds` (a text over both ends of a gradient, or
 * over a card and the page around it), else the nearest shade of it that reads on all of them.
 */
export function readableOnAll(
  colour: string,
  backgrounds: readonly string[],
  { fontSize, bold = false, isDark, page }: TextLook,
): string {
  const pageRgb = parse(page ?? (isDark ? '#2F424C' : '#FFFFFF'), [255, 255, 255]);
  if (!pageRgb || backgrounds.length === 0) return colour;
  const backs = backgrounds.map((background) => parse(background, pageRgb));
  if (backs.some((back) => back === null)) return colour;
  const grounds = backs as Rgb[];
  // A translucent text is seen over the first background.
  const front = parse(colour, grounds[0]);
  if (!front) return colour;
  const needed = requiredRatio(fontSize, bold);
  const reads = (shade: Rgb) => grounds.every((back) => contrastRatio(shade, back) >= needed);
  if (reads(front)) return colour;
  // White cannot get lighter (nor black darker): the other direction then serves.
  const targets: Rgb[] = isDark
    ? [
        [255, 255, 255],
        [0, 0, 0],
      ]
    : [
        [0, 0, 0],
        [255, 255, 255],
      ];
  for (const target of targets) {
    for (let step = 1; step <= 100; step += 1) {
      const share = step / 100;
      // Judged as drawn: the shade is written with whole channel values.
      const mixed = front.map((c, i) => Math.round(c + (target[i] - c) * share)) as Rgb;
      if (reads(mixed)) return toHex(mixed);
    }
  }
  return colour;
}
