import type { ShortLinkRequest } from './types';

/**
 * Short links are made locally under the link-domain prefix: the long link and what the
 * receiving side needs (Android application id, forced redirect, social preview) travel as
 * query parameters, so making one needs no network call.
 */
export function formatShortLink(request: ShortLinkRequest): string {
  const parameters: [string, string][] = [
    ['link', request.link],
    ['apn', request.androidPackageName],
  ];
  if (request.forcedRedirect) parameters.push(['efr', '1']);
  if (request.social?.title) parameters.push(['st', request.social.title]);
  if (request.social?.imageUrl) parameters.push(['si', request.social.imageUrl]);
  const query = parameters.map(([name, value]) => `${name}=${encodeURIComponent(value)}`).join('&');
  return `${request.domainUriPrefix.replace(/\/+$/, '')}?${query}`;
}

/** One query parameter of an address (standard query syntax: "+" is a blank), or null. */
export function queryParameter(url: string, name: string): string | null {
  const withoutFragment = url.split('#', 1)[0];
  const queryStart = withoutFragment.indexOf('?');
  if (queryStart < 0) return null;
  for (const pair of withoutFragment.slice(queryStart + 1).split('&')) {
    const equals = pair.indexOf('=');
    const key = equals < 0 ? pair : pair.slice(0, equals);
    if (decodePart(key) !== name) continue;
    return equals < 0 ? '' : decodePart(pair.slice(equals + 1));
  }
  return null;
}

/** The address without one query parameter (every occurrence); the rest stays as written. */
export function withoutQueryParameter(url: string, name: string): string {
  const hashStart = url.indexOf('#');
  const hash = hashStart < 0 ? '' : url.slice(hashStart);
  const beforeHash = hashStart < 0 ? url : url.slice(0, hashStart);
  const queryStart = beforeHash.indexOf('?');
  if (queryStart < 0) return url;
  const kept = beforeHash
    .slice(queryStart + 1)
    .split('&')
    .filter((pair) => pair !== '' && decodePart(pair.split('=', 1)[0]) !== name);
  const base = beforeHash.slice(0, queryStart);
  return `${base}${kept.length > 0 ? `?${kept.join('&')}` : ''}${hash}`;
}

function decodePart(part: string): string {
  const spaced = part.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    return spaced;
  }
}

/** Whether an address lies under the link-domain prefix (scheme and host in any letter case). */
export function isUnderLinkDomain(url: string, linkDomain: string): boolean {
  const prefix = linkDomain.trim().replace(/\/+$/, '').toLowerCase();
  if (!prefix) return false;
  const candidate = url.trim();
  if (!candidate.toLowerCase().startsWith(prefix)) return false;
  const next = candidate.charAt(prefix.length);
  return next === '' || next === '/' || next === '?' || next === '#';
}

/**
 * The long link that a short link stands for; an address under the prefix without a `link`
 * parameter is handed on as it is. Null for addresses outside the prefix (the app's own links).
 */
export function resolveShortLink(url: string, linkDomain: string): string | null {
  if (!isUnderLinkDomain(url, linkDomain)) return null;
  const link = queryParameter(url.trim(), 'link');
  return link ? link : url.trim();
}
