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
 * sheet. Any failure, or a dismissed sheet, only closes the dialog.
 */
export function useShareCatalog(params: ServerRecord, detail: ServerRecord | undefined) {
  const { alert, close } = useAlert();
  return useCallback(async () => {
    alert(<Loader />);
    const request = catalogShortLinkRequest(params, detail);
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
    } catch {
      log.error('share.catalog', 'failed');
    } finally {
      close();
    }
  }, [alert, close, params, detail]);
}
