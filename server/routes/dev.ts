import type { FastifyInstance } from 'fastify';
import { badRequest, notFound } from '../http/errors';
import { asRecord, email, text } from '../http/input';
import { knownCountry, sendText, type AppContext } from '../http/context';
import { corsHeaders } from '../http/cors';
import { historyDate } from '../clock';
import type { PushMessage } from '../push';
import { issueTokens } from './auth';
import { matchQuery } from '../alertMatching';
import { normalize } from '../search';
import { notifyAlertOwner } from '../push';

const notificationTypes = ['prospectus', 'offres', 'html', 'alerte'];
/**
 * Allows 8 to 4096 characters, including colons, dots, hyphens and square brackets.
 */
const tokenPattern = /^[A-Za-z0-9_:.\-[\]]{8,4096}$/;
const noDevice = 'aucun appareil enregistré pour ce jeton';

/**
 * Builds a new object from the checked fields, so anything else the caller sent is dropped instead
 * of being delivered.
 */
function pushMessage(value: unknown): PushMessage {
  const message = asRecord(value, 'Le message');
  const notification = asRecord(message.notification, 'La notification');
  const data = asRecord(message.data, 'Les données du message');
  const type = text(data, 'type', { label: 'Le type', required: true, max: 20 });
  if (!notificationTypes.includes(type))
    throw badRequest('Le type doit être prospectus, offres, html ou alerte.');
  // An empty image leaves the key out of the message; the history row then stores ''.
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
    // Checked before the token is looked up, so a malformed message is refused even for an unknown
    // token.
    const message = pushMessage(body.message);
    const owner = db
      .prepare('SELECT user_id FROM push_tokens WHERE token = ?')
      .pluck()
      .get(token) as number | undefined;
    if (owner === undefined) throw notFound(noDevice);
    // Only a missing country falls back to the first one by ord; a null goes to knownCountry like
    // any other value.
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
    // The history row is already written here and stays, whatever the delivery gives.
    return ctx.push.deliver(token, message);
  });

  // Holds the response open as a server-sent event stream for one token. The token needs the right
  // form but is not looked up in push_tokens.
  app.get<{ Querystring: { token?: string } }>('/dev/push/stream', (request, reply) => {
    const token = request.query.token ?? '';
    // Has to come before hijack(), since the refusal still goes out through Fastify's reply.
    if (!tokenPattern.test(token)) return sendText(reply, 400, 'Jeton invalide.');
    // From here Fastify no longer sends the response, so the status and headers, CORS included,
    // are written by hand.
    reply.hijack();
    const raw = reply.raw;
    raw.writeHead(200, {
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-cache',
      Connection: 'keep-alive',
      ...corsHeaders(request.headers.origin),
    });
    // A line starting with a colon is a comment in the event stream format: it sends bytes at once
    // without raising a message in the client.
    raw.write(': connecté\n\n');
    // A comment every 15 seconds keeps an idle connection from being dropped by intermediaries
    // with a timeout.
    const keepAlive = setInterval(() => raw.write(': ping\n\n'), 15000);
    // Runs when the push side closes the stream. It uses unsubscribe, which is declared below, so
    // it must not be called before subscribe() has returned.
    const end = () => {
      clearInterval(keepAlive);
      unsubscribe();
      raw.end();
    };
    // JSON.stringify escapes line breaks, so a message stays on one data line; the blank line
    // after it ends the event.
    const unsubscribe = ctx.push.subscribe(
      token,
      (message) => raw.write(`data: ${JSON.stringify(message)}\n\n`),
      end,
    );
    // Without this, a client that leaves would keep its timer and subscription alive. It can also
    // fire after end(), so unsubscribe has to accept a second call.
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
    // openStreams is asked of the push service for each token; it is not a column of the table.
    return {
      tokens: rows.map((row) => ({ ...row, openStreams: ctx.push.openStreams(row.token) })),
    };
  });
}

/** Helpers for tests: the recovery code that would have gone by e-mail, and token handling. */
export function registerDevHelperRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { db } = ctx;

  app.get<{ Querystring: { email?: string } }>('/dev/recovery-code', async (request) => {
    // email() reads from a record, so the query value is wrapped in one.
    const address = email({ email: request.query.email }, 'email');
    // expires_at is compared in milliseconds, and an expired code is treated like a missing one.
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
    // The rows are kept with an expiry of 0 instead of being deleted, and tokens of other kinds
    // are left alone.
    const result = db.prepare("UPDATE tokens SET expires_at = 0 WHERE kind = 'access'").run();
    return { expired: result.changes };
  });

  if (ctx.options.devEndpoints) registerDevContentRoutes(app, ctx);
}

interface DevItem {
  country: string;
  nom: string;
  produits: string[];
}

/**
 * Checks the body shared by both content routes. With 25 products all 25 are checked and the first
 * 20 kept, so a bad 25th still refuses the request. A produits value that is not an array counts
 * as no products.
 */
function devItem(ctx: AppContext, value: unknown): DevItem {
  const body = asRecord(value);
  const produits = Array.isArray(body.produits)
    ? body.produits.map((entry, index) =>
        text({ entry }, 'entry', { label: `Le produit ${index + 1}`, required: true, max: 100 }),
      )
    : [];
  return {
    country: knownCountry(ctx, body.country),
    nom: text(body, 'nom', { label: 'Le nom', required: true, max: 100 }),
    produits: produits.slice(0, 20),
  };
}

/**
 * Tells the owners of the country's alerts that the new catalogue or offer matches their keywords
 * (only alerts that asked to be notified); gives how many alerts were told.
 */
function noticeNewMatch(ctx: AppContext, country: string, kind: 'catalog' | 'offer', id: number) {
  const alerts = ctx.db
    .prepare(
      'SELECT id, user_id, nom, motscles, notifiable, type_notif FROM alerts WHERE country = ? AND notifiable = 1',
    )
    .all(country) as Array<{
    id: number;
    user_id: number;
    nom: string;
    motscles: string;
    notifiable: number;
    type_notif: string;
  }>;
  // Asked of the new row alone: a broad alert's result list stops at its limit, newest last.
  const table = kind === 'catalog' ? 'catalogs' : 'offers';
  // Gives 1 when the row matches and 0 otherwise, as id names a single row. The new row must
  // already be in the matching _words table when this runs. The table name comes from the two
  // constants above, not from input.
  const holds = ctx.db
    .prepare(
      `SELECT COUNT(*) FROM ${table} WHERE id = ? AND id IN (SELECT rowid FROM ${table}_words WHERE ${table}_words MATCH ?)`,
    )
    .pluck();
  let told = 0;
  for (const alert of alerts) {
    const query = matchQuery(country, alert.motscles);
    // An alert whose keywords give no query is skipped, as is one the new row does not match.
    if (query === null || (holds.get(id, query) as number) === 0) continue;
    notifyAlertOwner(ctx, {
      userId: alert.user_id,
      country,
      alert: { id: alert.id, nom: alert.nom, notifiable: true, typeNotif: alert.type_notif },
      titre: `Alerte ${alert.nom}`,
      desciption:
        kind === 'catalog'
          ? 'Un nouveau catalogue correspond à votre alerte'
          : 'Une nouvelle offre correspond à votre alerte',
    });
    // Counts alerts, not people: a user with two matching alerts is told twice and adds 2.
    told += 1;
  }
  return told;
}

/** Adds running catalogues and offers, as a retailer publishing one would (tests of the alerts). */
export function registerDevContentRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { db } = ctx;
  // Takes the retailer with the lowest id, so repeated calls publish under the same one.
  const firstRetailer = (country: string) =>
    db
      .prepare('SELECT id, nom FROM retailers WHERE country = ? ORDER BY id LIMIT 1')
      .get(country) as { id: number; nom: string } | undefined;

  app.post('/dev/catalogs', async (request) => {
    const item = devItem(ctx, request.body);
    const retailer = firstRetailer(item.country);
    // The category is borrowed from the country's first catalogue; a country without one is
    // answered with not found.
    const category = db
      .prepare('SELECT category_id FROM catalogs WHERE country = ? ORDER BY id LIMIT 1')
      .pluck()
      .get(item.country) as number | undefined;
    if (!retailer || category === undefined) throw notFound('aucune enseigne');
    // The whole catalogue is a single page titled with its name, and each product gets the same
    // fixed price.
    const pages = [
      { titre: item.nom, produits: item.produits.map((nom) => ({ nom, prix: '1.99' })) },
    ];
    // Days 0 to 14 make the catalogue running at once. search_text is normalised and also holds
    // the retailer's name and the products, so the keyword search can find it by any of them.
    const id = Number(
      db
        .prepare(
          `INSERT INTO catalogs (retailer_id, country, nom, category_id, featured, start_day, end_day, pages, search_text)
           VALUES (?, ?, ?, ?, 0, 0, 14, ?, ?)`,
        )
        .run(
          retailer.id,
          item.country,
          item.nom,
          category,
          JSON.stringify(pages),
          normalize([item.nom, retailer.nom, ...item.produits].join(' ')),
        ).lastInsertRowid,
    );
    // The insert has to be finished first, as the matching needs the id it returned.
    return { id, notified: noticeNewMatch(ctx, item.country, 'catalog', id) };
  });

  app.post('/dev/offers', async (request) => {
    const item = devItem(ctx, request.body);
    const retailer = firstRetailer(item.country);
    const category = db
      .prepare('SELECT category_id FROM offers WHERE country = ? ORDER BY id LIMIT 1')
      .pluck()
      .get(item.country) as number | undefined;
    if (!retailer || category === undefined) throw notFound('aucune enseigne');
    // An offer keeps its products in search_text alone. Its description is HTML, so <, >, & and "
    // are taken out of the name there, while the nom column keeps it as typed: "Lait & miel" is
    // described as "Lait  miel".
    const id = Number(
      db
        .prepare(
          `INSERT INTO offers (retailer_id, country, category_id, nom, kind, kind_label, prix, badge, start_day, end_day, descriptif, search_text)
           VALUES (?, ?, ?, ?, NULL, NULL, NULL, '', 0, 14, ?, ?)`,
        )
        .run(
          retailer.id,
          item.country,
          category,
          item.nom,
          `<p>${item.nom.replace(/[<>&"]/g, '')}</p>`,
          normalize([item.nom, retailer.nom, ...item.produits].join(' ')),
        ).lastInsertRowid,
    );
    return { id, notified: noticeNewMatch(ctx, item.country, 'offer', id) };
  });
}
