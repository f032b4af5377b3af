import { log } from '../log';
import { parsePushMessage } from './pushMessage';
import type { PushMessage } from './types';

/**
 * The local server's development push channel: a server-sent event stream per device token,
 * each event's data one push message as JSON.
 */
export function openDevPushStream(
  baseURL: string,
  token: string,
  onMessage: (message: PushMessage) => void,
): EventSource {
  const source = new EventSource(`${baseURL}/dev/push/stream?token=${encodeURIComponent(token)}`);
  source.onmessage = (event: MessageEvent) => {
    let parsed: unknown;
    try {
      parsed = JSON.parse(String(event.data));
    } catch {
      log.debug('push message unreadable');
      return;
    }
    const message = parsePushMessage(parsed);
    if (message) onMessage(message);
    else log.debug('push message unreadable');
  };
  // The browser reconnects by itself; only note the drop.
  source.onerror = () => log.debug('push stream error');
  return source;
}
