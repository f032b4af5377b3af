/** The short link a catalogue is shared with, and the share flow's text. */
import { config } from '../../../../config';
import type { ServerRecord } from '../../../components/fields';
import type { ShortLinkRequest } from '../../../../platform/shortLinks/types';
import {
  catalogLongLink,
  sharePreviewPicture,
  viewerCatalogId,
  viewerShareAddress,
} from './viewerRecord';

export const SHARE_TITLE = 'Zelvo';

export const shareMessage = (shortLink: string): string => `Zelvo : ${shortLink}`;

interface LinkSettings {
  linkDomain: string;
  androidAppId: string;
}

/**
 * What the short-link service is asked for a catalogue: its long link, leading straight to the
 * target, with a preview titled "Zelvo". Null when there is no address or no identifier to share.
 */
export function catalogShortLinkRequest(
  params: ServerRecord,
  detail: ServerRecord | undefined,
  settings: LinkSettings = config,
): ShortLinkRequest | null {
  const address = viewerShareAddress(params, detail);
  const id = viewerCatalogId(params);
  if (!address || !id) return null;
  const imageUrl = sharePreviewPicture(params, detail);
  return {
    link: catalogLongLink(address, id),
    domainUriPrefix: settings.linkDomain,
    androidPackageName: settings.androidAppId,
    forcedRedirect: true,
    social: { title: SHARE_TITLE, ...(imageUrl !== undefined && { imageUrl }) },
  };
}
