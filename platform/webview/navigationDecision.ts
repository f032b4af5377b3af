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

/** Documents a frame starts from before it loads its own page. */
const BLANK_FRAMES = new Set(['about:blank', 'about:srcdoc']);

/**
 * A frame inside the page loads web pages (or its blank first document) only: a script, data or
 * file address in an advertisement's frame never reaches the view. Links inside frames are the
 * frame's own business, so the page's link rule does not apply to them.
 */
export function decideFrameNavigation(url: string): NavigationDecision {
  return BLANK_FRAMES.has(url.trim()) || isWebViewAddress(url) ? 'load' : 'block';
}
