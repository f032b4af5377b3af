/*
 * Opens React Native's share sheet and turns its result into 'dismissed' or 'shared'.
 */
import { Share } from 'react-native';

import type { ShareSheet } from './types';

export type { ShareContent, ShareOutcome, ShareSheet } from './types';

export const shareSheet: ShareSheet = {
  async share({ title, message, url }) {
    // The url key is left out when url is missing or empty.
    const result = await Share.share(url ? { title, message, url } : { title, message }, {
      dialogTitle: title,
      subject: title,
    });
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  },
};
