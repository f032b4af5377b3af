/*
 * Receives links through expo-linking, both the launching one and those arriving later, and passes
 * on the long link each stands for. Building a link uses the same format module.
 */
import * as Linking from 'expo-linking';

import { config } from '../../config';
import { formatShortLink, resolveShortLink } from './shortLinkFormat';
import type { ShortLinks } from './types';

export type { DynamicLink, ShortLinkRequest, ShortLinks } from './types';

// Short links reach the app as app links / universal links of the link domain.
export const shortLinks: ShortLinks = {
  async getInitialLink() {
    const url = await Linking.getInitialURL();
    const resolved = url ? resolveShortLink(url, config.linkDomain) : null;
    return resolved ? { url: resolved } : null;
  },
  onLink(listener) {
    const subscription = Linking.addEventListener('url', ({ url }) => {
      const resolved = resolveShortLink(url, config.linkDomain);
      // Addresses outside the link domain resolve to null and never reach the listener.
      if (resolved) listener({ url: resolved });
    });
    return () => subscription.remove();
  },
  buildShortLink: async (request) => formatShortLink(request),
};
