import { useCallback } from 'react';

import { useAlert } from '../../../../contexts/AlertCustomProvider';
import { Loader } from '../../../components/Loader';
import type { ServerRecord } from '../../../components/fields';
import { log } from '../../../../platform/log';
import { shareSheet } from '../../../../platform/share';
import { shortLinks } from '../../../../platform/shortLinks';
import { catalogShortLinkRequest, SHARE_TITLE, shareMessage } from './share';

/**
 * The viewer's share action: a loading dialog while the short link is made, then the share
 * sheet. Any failure, or a dismissed sheet, only closes the dialog. Where the link was copied
 * instead (a browser without a share sheet), `onCopied` lets the screen say so.
 */
export function useShareCatalog(
  params: ServerRecord,
  detail: ServerRecord | undefined,
  onCopied?: () => void,
) {
  const { alert, close } = useAlert();
  return useCallback(async () => {
    alert(<Loader />);
    let request: ReturnType<typeof catalogShortLinkRequest>;
    try {
      request = catalogShortLinkRequest(params, detail);
    } catch {
      // A text that cannot be written into a link (a lone surrogate): no link is made.
      request = null;
    }
    if (!request) {
      log.debug('share.catalog', 'no address');
      close();
      return;
    }
    let shortLink: string;
    try {
      shortLink = await shortLinks.buildShortLink(request);
    } catch {
      log.error('share.shortLink', 'failed');
      close();
      return;
    }
    try {
      const outcome = await shareSheet.share({
        title: SHARE_TITLE,
        message: shareMessage(shortLink),
      });
      log.debug('share.catalog', outcome);
      if (outcome === 'copied') onCopied?.();
    } catch {
      log.error('share.catalog', 'failed');
    } finally {
      close();
    }
  }, [alert, close, params, detail, onCopied]);
}
