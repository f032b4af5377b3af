/** Card sizes worked out from the window width. */
import { globalStyles } from '../../../contexts/globalStyles';

/** Cover width : height of a catalogue card. */
export const COVER_RATIO = 459 / 650;
/** Width : height of an advertisement box. */
export const AD_RATIO = 650 / 459;

/** The width the list content gets: the window less the side margins. */
export function contentWidth(windowWidth: number): number {
  return windowWidth - 2 * globalStyles.margin_large2;
}

/** Two catalogue cards fill a row: half the content width less 10. */
export function catalogCardWidth(windowWidth: number): number {
  return contentWidth(windowWidth) / 2 - 10;
}

export function catalogCoverHeight(windowWidth: number): number {
  return catalogCardWidth(windowWidth) / COVER_RATIO;
}
