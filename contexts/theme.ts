/**
 * The theme record handed both to the control kit (react-native-paper, Material 3) and to the
 * navigation container: one object that satisfies both, coloured from the palette.
 */
import type { Theme as NavigationTheme } from '@react-navigation/native';
import { MD3DarkTheme, MD3LightTheme, configureFonts, type MD3Theme } from 'react-native-paper';

import { fontFamilies, textStyles } from './globalStyles';
import type { Palette } from './palette';

type NavigationFonts = NavigationTheme['fonts'];
type FontStyle = NavigationFonts['regular'];

export type AppTheme = MD3Theme & {
  colors: MD3Theme['colors'] & {
    card: string;
    text: string;
    border: string;
    notification: string;
    placeholder: string;
  };
  fonts: MD3Theme['fonts'] & NavigationFonts & { light: FontStyle; thin: FontStyle };
};

const face = (style: { fontFamily: string; fontWeight: FontStyle['fontWeight'] }): FontStyle => ({
  fontFamily: style.fontFamily,
  fontWeight: style.fontWeight,
});

// Material 3 draws titles and labels at weight 500; with one file per weight that is the bold face.
const regularScale = configureFonts({ config: { fontFamily: fontFamilies.regular } });
const boldVariants = [
  'titleMedium',
  'titleSmall',
  'labelLarge',
  'labelMedium',
  'labelSmall',
] as const;
const typescale: MD3Theme['fonts'] = { ...regularScale };
for (const variant of boldVariants) {
  typescale[variant] = { ...regularScale[variant], fontFamily: fontFamilies.bold };
}

export function makeTheme(palette: Palette, isDark: boolean): AppTheme {
  // The dark base keeps the kit's own surfaces legible when the dark scheme is on.
  const base = isDark ? MD3DarkTheme : MD3LightTheme;
  return {
    ...base,
    dark: isDark,
    roundness: 8,
    colors: {
      ...base.colors,
      primary: palette.btnBg,
      background: palette.btnBg0,
      card: palette.white,
      text: palette.black,
      border: palette.black,
      notification: palette.btnBg,
      placeholder: palette.gray,
    },
    fonts: {
      ...typescale,
      light: face(textStyles.light),
      regular: face(textStyles.regular),
      medium: face(textStyles.medium),
      thin: face(textStyles.light),
      bold: face(textStyles.bold),
      heavy: { fontFamily: fontFamilies.black, fontWeight: '900' },
    },
  };
}
