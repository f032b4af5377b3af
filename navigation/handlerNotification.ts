/**
 * Turns a notification's data record (a push message, a pressed local notification or an entry
 * of the notification history) into the screen it points at.
 */
import { isSafeExternalId } from '../api/segments';
import { isWebViewAddress } from '../platform/addressPolicy';
import { urlOpener } from '../platform/linking';
import { log } from '../platform/log';
import { APP_SCHEME } from './linking';
import { navigate } from './RootNavigation';

export interface NotificationData {
  type?: unknown;
  id?: unknown;
  /** True only for an entry of the notification history. */
  isFromHistoricNotif?: unknown;
}

/** The identifier as text, when it is one the app may follow. */
function externalId(id: unknown): string | null {
  if (!isSafeExternalId(id)) return null;
  return String(id);
}

function openAppLink(path: string, id: unknown): void {
  const safeId = externalId(id);
  if (safeId === null) {
    log.debug('notification.route', 'refused');
    return;
  }
  // The link comes back to the navigator through the deep-link table; its outcome is not ours.
  urlOpener.openURL(`${APP_SCHEME}${path}/${safeId}`).catch(() => undefined);
}

export function handlerNotification(data?: NotificationData | null): void {
  if (!data || typeof data !== 'object') return;
  switch (data.type) {
    case 'prospectus':
      openAppLink('prospectus', data.id);
      return;
    case 'offres':
      if (data.isFromHistoricNotif === true) {
        const id = externalId(data.id);
        if (id !== null) navigate('OffersDetails', { id });
        else log.debug('notification.route', 'refused');
        return;
      }
      openAppLink('offers', data.id);
      return;
    case 'html': {
      const url = typeof data.id === 'string' ? data.id.trim() : '';
      if (isWebViewAddress(url)) navigate('Webview2', { url });
      else log.debug('notification.route', 'refused');
      return;
    }
    case 'alerte':
      openAppLink('alertresults', data.id);
      return;
    default:
      return;
  }
}
