const APP_SCHEME = /^zelvo:\/*/i;

/**
 * The web app's page path for one of the app's own links: "zelvo://prospectus/12" becomes
 * "/prospectus/12" (the deep-link table's paths are also the web app's page paths).
 * Null for any other address.
 */
export function appLinkPath(url: string): string | null {
  const trimmed = url.trim();
  if (!APP_SCHEME.test(trimmed)) return null;
  return `/${trimmed.replace(APP_SCHEME, '')}`;
}
