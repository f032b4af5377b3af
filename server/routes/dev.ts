import type { FastifyInstance } from 'fastify';
import { badRequest, notFound } from '../http/errors';
import { asRecord, email, text } from '../http/input';
import { knownCountry, sendText, type AppContext } from '../http/context';
import { corsHeaders } from '../http/cors';
import { historyDate } from '../clock';
import type { PushMessage } from '../push';
import { issueTokens } from './auth';

const notificationTypes = ['prospectus', 'offres', 'html', 'alerte'];
const tokenPattern = /^[A-Za-z0-9_:.\-[\]]{8,4096}$/;
const noDevice = 'aucun appareil enregistré pour ce jeton';

function pushMessage(value: unknown): PushMessage {
  const message = asRecord(value, 'Le message');
  const notification = asRecord(message.notification, 'La notification');
  const data = asRecord(message.data, 'Les données du message');
  const type = text(data, 'type', { label: 'Le type', required: true, max: 20 });
  if (!notificationTypes.includes(type))
    throw badRequest('Le type doit être prospectus, offres, html ou alerte.');
  const image = text(data, 'image', { label: "L'image", max: 2000 });
  return {
    notification: {
      title: text(notification, 'title', { label: 'Le titre', required: true, max: 200 }),
      body: text(notification, 'body', { label: 'Le texte', max: 1000 }),
    },
    data: {
      type,
      id: text(data, 'id', { label: "L'identifiant", required: true, max: 2000 }),
      ...(image ? { image } : {}),
    },
  };
}

/** Development push channel: only registered when the setting is on. */
export function registerDevPushRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { db } = ctx;

  app.post('/dev/push', async (request) => {
    const body = asRecord(request.body);
    const token = text(body, 'token', { label: 'Le jeton', required: true, max: 4096 });
    const message = pushMessage(body.message);
    const owner = db
      .prepare('SELECT user_id FROM push_tokens WHERE token = ?')
      .pluck()
      .get(token) as number | undefined;
    if (owner === undefined) throw notFound(noDevice);
    const country =
      body.country === undefined
        ? (db.prepare('SELECT code FROM countries ORDER BY ord').pluck().get() as string)
        : knownCountry(ctx, body.country);
    // A real push service leaves a trace in the user's notification history.
    db.prepare(
      'INSERT INTO notifications (user_id, country, titre, desciption, date, image, type, target) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
    ).run(
      owner,
      country,
      message.notification.title,
      message.notification.body,
      historyDate(ctx.now()),
      message.data.image ?? '',
      message.data.type,
      message.data.id,
    );
    return ctx.push.deliver(token, message);
  });

  app.get<{ Querystring: { token?: string } }>('/dev/push/stream', (request, reply) => {
    const token = request.query.token ?? '';
    if (!tokenPattern.test(token)) return sendText(reply, 400, 'Jeton invalide.');
    reply.hijack();
    const raw = reply.raw;
    raw.writeHead(200, {
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-cache',
      Connection: 'keep-alive',
      ...corsHeaders(request.headers.origin),
    });
    raw.write(': connecté\n\n');
    const keepAlive = setInterval(() => raw.write(': ping\n\n'), 15000);
    const end = () => {
      clearInterval(keepAlive);
      unsubscribe();
      raw.end();
    };
    const unsubscribe = ctx.push.subscribe(
      token,
      (message) => raw.write(`data: ${JSON.stringify(message)}\n\n`),
      end,
    );
    request.raw.on('close', () => {
      clearInterval(keepAlive);
      unsubscribe();
    });
    return reply;
  });

  app.get('/dev/push/tokens', async () => {
    const rows = db
      .prepare(
        'SELECT t.token, t.updated_at, u.id AS IdInternaute, u.email FROM push_tokens t JOIN users u ON u.id = t.user_id ORDER BY t.updated_at',
      )
      .all() as Array<{ token: string; updated_at: string; IdInternaute: number; email: string }>;
    return {
      tokens: rows.map((row) => ({ ...row, openStreams: ctx.push.openStreams(row.token) })),
    };
  });
}

/** Helpers for tests: the recovery code that would have gone by e-mail, and token handling. */
export function registerDevHelperRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { db } = ctx;

  app.get<{ Querystring: { email?: string } }>('/dev/recovery-code', async (request) => {
    const address = email({ email: request.query.email }, 'email');
    const code = db
      .prepare(
        'SELECT r.code FROM recovery_codes r JOIN users u ON u.id = r.user_id WHERE u.email = ? AND r.expires_at >= ?',
      )
      .pluck()
      .get(address, ctx.now().getTime()) as string | undefined;
    if (!code) throw notFound('aucun code');
    return { code };
  });

  app.post('/dev/refresh-token', async (request) => {
    const address = email(asRecord(request.body), 'email');
    const user = db.prepare('SELECT id FROM users WHERE email = ?').pluck().get(address) as
      number | undefined;
    if (user === undefined) throw notFound('aucun compte');
    return issueTokens(ctx, user);
  });

  app.post('/dev/expire-access-tokens', async () => {
    const result = db.prepare("UPDATE tokens SET expires_at = 0 WHERE kind = 'access'").run();
    return { expired: result.changes };
  });
}
