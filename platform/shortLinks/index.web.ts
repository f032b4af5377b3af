import { config } from '../../config';
import {
  formatShortLink,
  queryParameter,
  resolveShortLink,
  withoutQueryParameter,
} from './shortLinkFormat';
import type { DynamicLink, ShortLinks } from './types';

export type { DynamicLink, ShortLinkRequest, ShortLinks } from './types';

let initialLink: DynamicLink | null | undefined;

/**
 * The local server answers a short link by sending the browser to the web app with the long
 * link in `?link=`; the parameter is read once and taken out of the address bar.
 */
function readInitialLink(): DynamicLink | null {
  if (typeof window === 'undefined') return null;
  const { href } = window.location;
  const underDomain = resolveShortLink(href, config.linkDomain);
  if (underDomain) return { url: underDomain };
  const link = queryParameter(href, 'link');
  if (!link) return null;
  const { pathname, search, hash } = window.location;
  const address = withoutQueryParameter(pathname + search + hash, 'link');
  window.history.replaceState(window.history.state, '', address);
  return { url: link };
}

export const shortLinks: ShortLinks = {
  async getInitialLink() {
    if (initialLink === undefined) initialLink = readInitialLink();
    return initialLink;
  },
  onLink() {
    // A short link opened while the web app runs loads the page again and arrives as the initial link.
    return () => undefined;
  },
  buildShortLink: async (request) => formatShortLink(request),
};
