import { isWebViewAddress } from '../addressPolicy';

/** What a web view does with an address it is about to load. */
export type NavigationDecision = 'load' | 'block' | 'openExternally';

interface Options {
  /** The page's first load has not ended yet. */
  firstLoad: boolean;
  openLinksExternally?: boolean;
  onShouldStartLoad?: (url: string) => boolean;
}

/**
 * One rule for both web view forms: only web pages load; after the first load a link either
 * leaves for the device's browser or is put to the caller.
 */
export function decideNavigation(url: string, options: Options): NavigationDecision {
  if (!isWebViewAddress(url)) return 'block';
  if (options.firstLoad) return 'load';
  if (options.openLinksExternally) return 'openExternally';
  return options.onShouldStartLoad?.(url) === false ? 'block' : 'load';
}
