/**
 * Shared spacing, roundness and text styles (numbers in points). The font families are the
 * Lato faces that the app entry loads under these names.
 */

type FontWeight = '300' | '400' | '500' | '600' | '700';

export interface TextStyleSpec {
  fontFamily: string;
  fontWeight: FontWeight;
  fontSize: number;
}

export const fontFamilies = {
  light: 'Lato-Light',
  regular: 'Lato-Regular',
  italic: 'Lato-Italic',
  bold: 'Lato-Bold',
  black: 'Lato-Black',
} as const;

const text = (fontFamily: string, fontWeight: FontWeight, fontSize: number): TextStyleSpec => ({
  fontFamily,
  fontWeight,
  fontSize,
});

export const textStyles = {
  regular: text(fontFamilies.regular, '400', 14),
  light: text(fontFamilies.light, '400', 16),
  semiLight: text(fontFamilies.light, '300', 16),
  extraLight: text(fontFamilies.light, '300', 10),
  semiBold: text(fontFamilies.regular, '600', 12),
  medium: text(fontFamilies.bold, '500', 16),
  bold: text(fontFamilies.bold, '700', 16),
  italic: text(fontFamilies.italic, '400', 16),
} as const;

export type TextStyleName = keyof typeof textStyles;

export const globalStyles = {
  margin_large: 20,
  margin_large2: 20,
  margin_big: 19,
  margin_mid: 15,
  margin: 10,
  margin_small: 4,
  extra_margin: 48,
  roundness: 8,
  headerHeight: 130,
  ...textStyles,
} as const;
