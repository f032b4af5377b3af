/**
 * The shopping screens' use of the app's readable-colour rule: a text may lie on several
 * backgrounds at once (both ends of a gradient), and the tabs' cards have a colour of their own
 * in the dark scheme.
 */
import { contrastRatio, readableOnAll, requiredRatio } from '../../../contexts/readableText';

export { contrastRatio };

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

export const requiredContrast = ({ fontSize, bold }: TextLook): number =>
  requiredRatio(fontSize, bold === true);

/**
 * `colour` when it reads on every one of `backgrounds`, else the nearest shade of it that does
 * (lighter with `towardsLight`, the dark scheme). Translucent backgrounds lie on `page`, the
 * dark tab's card unless told.
 */
export function readableOn(
  colour: string,
  backgrounds: readonly string[],
  look: TextLook & { towardsLight?: boolean; page?: string },
): string {
  const isDark = look.towardsLight === true;
  const page = look.page ?? (isDark ? DARK_TAB_PAGE : undefined);
  return readableOnAll(colour, backgrounds, {
    fontSize: look.fontSize,
    bold: look.bold,
    isDark,
    page,
  });
}
