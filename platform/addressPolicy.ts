/**
 * Which addresses the app lets out of its hands. Web views load web pages only; the URL opener
 * also hands phone numbers, map links, the app's own links and the settings page to the system.
 * Anything else (javascript:, data:, file:, intent:, content:, …) is refused.
 */

const SCHEME = /^([a-z][a-z0-9+.-]*):/i;

const WEB_SCHEMES = new Set(['http', 'https']);
const SYSTEM_SCHEMES = new Set(['tel', 'geo', 'maps', 'zelvo']);
const SETTINGS_SCHEME = 'app-settings';

/** The scheme in lower case, or null when the text does not start with one. */
export function schemeOf(url: string): string | null {
  const match = SCHEME.exec(url.trim());
  return match ? match[1].toLowerCase() : null;
}

/** http(s) addresses with a host part: the only ones a web view may load. */
export function isWebViewAddress(url: string): boolean {
  const trimmed = url.trim();
  const scheme = schemeOf(trimmed);
  return scheme !== null && WEB_SCHEMES.has(scheme) && /^[a-z]+:\/\/[^/\s?#]/i.test(trimmed);
}

/** The platform's page of this app's settings ("app-settings:"). */
export function isSettingsAddress(url: string): boolean {
  return schemeOf(url) === SETTINGS_SCHEME;
}

/** Addresses the URL opener may hand to the system. */
export function isOpenableAddress(url: string): boolean {
  const scheme = schemeOf(url);
  if (scheme === null) return false;
  if (WEB_SCHEMES.has(scheme)) return isWebViewAddress(url);
  if (scheme === SETTINGS_SCHEME) return true;
  return SYSTEM_SCHEMES.has(scheme) && url.trim().length > scheme.length + 1;
}
