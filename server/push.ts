import { historyDate } from './clock';
import type { AppContext } from './http/context';

/** A push message as the development channel delivers it to a device's stream. */
export interface PushMessage {
  notification: { title: string; body: string };
  data: { type: string; id: string; image?: string };
}

type Listener = (message: PushMessage) => void;

const PENDING_LIMIT = 20;

/**
 * In-memory delivery of development push messages to server-sent-event streams, one set of
 * listeners per device token. A message for a registered device without an open stream waits
 * (like a real push service holds it) and goes out when the device connects.
 */
export class PushHub {
  private readonly listeners = new Map<string, Set<Listener>>();
  private readonly pending = new Map<string, PushMessage[]>();
  private readonly closers = new Set<() => void>();

  subscribe(token: string, listener: Listener, close: () => void): () => void {
    const set = this.listeners.get(token) ?? new Set<Listener>();
    set.add(listener);
    this.listeners.set(token, set);
    this.closers.add(close);
    const waiting = this.pending.get(token) ?? [];
    this.pending.delete(token);
    waiting.forEach(listener);
    return () => {
      set.delete(listener);
      this.closers.delete(close);
      if (set.size === 0) this.listeners.delete(token);
    };
  }

  /** Sends to every open stream of the token, or keeps the message until one opens. */
  deliver(token: string, message: PushMessage): { delivered: number; queued: boolean } {
    const set = this.listeners.get(token);
    if (set && set.size > 0) {
      set.forEach((listener) => listener(message));
      return { delivered: set.size, queued: false };
    }
    const waiting = [...(this.pending.get(token) ?? []), message].slice(-PENDING_LIMIT);
    this.pending.set(token, waiting);
    return { delivered: 0, queued: true };
  }

  openStreams(token: string): number {
    return this.listeners.get(token)?.size ?? 0;
  }

  forget(token: string): void {
    this.pending.delete(token);
  }

  /** Ends every open stream (server shutdown). */
  closeAll(): void {
    [...this.closers].forEach((close) => close());
    this.closers.clear();
    this.listeners.clear();
  }
}

/** What the server tells an alert's owner about. */
export interface AlertNotice {
  userId: number;
  country: string;
  alert: { id: number; nom: string; notifiable: boolean; typeNotif: string };
  titre: string;
  desciption: string;
}

const ALERT_PICTURE = '/media/pages/alerte.svg';

/** The part of the server's context a notice needs. */
export type NoticeContext = Pick<AppContext, 'db' | 'options' | 'now' | 'push'>;

/**
 * Records a notice about an alert in its owner's notification history and, when the alert asks
 * for push notifications and the development push channel is on, pushes an "alerte" message
 * (opening that alert's results) to every device the owner registered.
 */
export function notifyAlertOwner(ctx: NoticeContext, notice: AlertNotice): void {
  const id = String(notice.alert.id);
  ctx.db
    .prepare(
      'INSERT INTO notifications (user_id, country, titre, desciption, date, image, type, target) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
    )
    .run(
      notice.userId,
      notice.country,
      notice.titre,
      notice.desciption,
      historyDate(ctx.now()),
      ALERT_PICTURE,
      'alerte',
      id,
    );
  if (!ctx.options.devPush || !notice.alert.notifiable || notice.alert.typeNotif !== '1') return;
  const tokens = ctx.db
    .prepare('SELECT token FROM push_tokens WHERE user_id = ?')
    .pluck()
    .all(notice.userId) as string[];
  const message: PushMessage = {
    notification: { title: notice.titre, body: notice.desciption },
    data: { type: 'alerte', id },
  };
  for (const token of tokens) ctx.push.deliver(token, message);
}
