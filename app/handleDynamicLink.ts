/**
 * A shared short link leads to a catalogue: its long link carries the catalogue number as the
 * query parameter `id`, which is opened as the app's own catalogue link.
 */
import { isSafeExternalId } from '../api/segments';
import { urlOpener } from '../platform/linking';
import { log } from '../platform/log';
import type { DynamicLink } from '../platform/shortLinks/types';
import { APP_SCHEME } from '../navigation/linking';

const decode = (text: string): string => decodeURIComponent(text.replace(/\+/g, ' '));

/** The value of one query parameter of an address (standard query syntax); null when absent. */
export function queryParameter(url: string, name: string): string | null {
  const queryStart = url.indexOf('?');
  if (queryStart < 0) return null;
  const hashStart = url.indexOf('#', queryStart);
  const query = url.slice(queryStart + 1, hashStart < 0 ? undefined : hashStart);
  for (const pair of query.split('&')) {
    if (pair === '') continue;
    const equals = pair.indexOf('=');
    const key = decode(equals < 0 ? pair : pair.slice(0, equals));
    if (key === name) return equals < 0 ? '' : decode(pair.slice(equals + 1));
  }
  return null;
}

export function handleDynamicLink(link: DynamicLink | null | undefined): void {
  if (!link?.url) return;
  let id: string | null;
  try {
    id = queryParameter(link.url, 'id');
  } catch {
    log.debug('handleDynamicLink', 'error');
    return;
  }
  if (!id) return;
  if (!isSafeExternalId(id)) {
    log.debug('handleDynamicLink', 'refused');
    return;
  }
  urlOpener.openURL(`${APP_SCHEME}prospectus/${id}`).catch(() => undefined);
}
