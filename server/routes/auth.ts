/*
 * Checks passwords and recovery codes, creates accounts and rotates tokens. Sign-in and sign-up
 * answer with the user's uuid and id; token pairs come from issueTokens, which the refresh route
 * calls to continue a chain. Tokens of one chain share an id and a fixed end, so they can be
 * revoked together. Where a password or code is tested, the handler asks the guard first, reports
 * each failure to it and reports success at the end. Expiry times are in milliseconds and are
 * compared with ctx.now(), not the system clock directly.
 */
import { randomBytes, randomInt, randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { HttpError } from '../http/errors';
import { asRecord, compactDate, email, text, type Json } from '../http/input';
import {
  currentUser,
  knownCountry,
  sendText,
  type AppContext,
  type UserRow,
} from '../http/context';
import { hashPassword, hashPasswordSync, verifyPassword } from '../passwords';

const CODE_LIFETIME_MS = 30 * 60 * 1000;
/**
 * Wrong guesses that a single code survives for, counting the one that ends it: the fifth deletes
 * the code.
 */
const CODE_ATTEMPTS = 5;
export const ACCESS_LIFETIME_MS = 60 * 60 * 1000;
/**
 * Thirty days counted anew at each refresh, unless the chain ends sooner.
 */
const REFRESH_LIFETIME_MS = 30 * 24 * 60 * 60 * 1000;
/** However often it is refreshed, a sign-in's chain of tokens ends this long after it began. */
export const CHAIN_LIFETIME_MS = 90 * 24 * 60 * 60 * 1000;

/** Compared against when no account matches, so a wrong e-mail costs as long as a wrong password. */
const decoyHash = hashPasswordSync(randomBytes(12).toString('hex'));

/**
 * Checks a password about to be set and returns it unchanged. Lengths from 4 to 200 are accepted;
 * the upper bound is the one the sign-in route puts on its field, so a password too long to sign
 * in with cannot be chosen.
 */
function newPassword(body: Json, key: string): string {
  const value = body[key];
  if (typeof value !== 'string' || value === '')
    throw new HttpError(400, 'Le mot de passe est obligatoire.');
  if (value.length < 4)
    throw new HttpError(400, 'Le mot de passe doit comporter au moins 4 caractères.');
  if (value.length > 200) throw new HttpError(400, 'Le mot de passe est trop long.');
  return value;
}

/**
 * One sign-in's line of tokens. expiresAt is set when the chain starts and is passed on unchanged
 * by each refresh.
 */
interface Chain {
  id: string;
  expiresAt: number;
}

/**
 * Issues a fresh access token and refresh token for the user, in a new chain or continuing one
 * (a refresh): no token outlives its chain.
 */
export function issueTokens(
  ctx: AppContext,
  userId: number,
  chain?: Chain,
): { access_token: string; refresh_token: string } {
  // Read once, so that both tokens and a new chain's end are counted from the same instant.
  const now = ctx.now().getTime();
  const { id, expiresAt } = chain ?? {
    id: randomBytes(12).toString('base64url'),
    expiresAt: now + CHAIN_LIFETIME_MS,
  };
  // Random bytes, with nothing about the user in them: the link to the account exists only in the
  // tokens row. 24 bytes give 32 characters and 32 bytes give 43, well within the 200 the refresh
  // route accepts.
  const access = randomBytes(24).toString('base64url');
  const refresh = randomBytes(32).toString('base64url');
  const insert = ctx.db.prepare(
    'INSERT INTO tokens (token, user_id, kind, expires_at, chain, chain_expires_at) VALUES (?, ?, ?, ?, ?, ?)',
  );
  // The earlier of the two ends wins: with 20 minutes left in the chain, the access token lasts 20
  // minutes and not an hour.
  insert.run(
    access,
    userId,
    'access',
    Math.min(now + ACCESS_LIFETIME_MS, expiresAt),
    id,
    expiresAt,
  );
  // Issued on day 75 of a chain, this token would run to day 105, so it is cut to day 90.
  insert.run(
    refresh,
    userId,
    'refresh',
    Math.min(now + REFRESH_LIFETIME_MS, expiresAt),
    id,
    expiresAt,
  );
  return { access_token: access, refresh_token: refresh };
}

/** Drops expired tokens, codes and attempt counts; run at start and now and then. */
export function removeExpired(ctx: AppContext): void {
  const now = ctx.now().getTime();
  ctx.db.prepare('DELETE FROM tokens WHERE expires_at < ?').run(now);
  ctx.db.prepare('DELETE FROM recovery_codes WHERE expires_at < ?').run(now);
  // These rows hold the time of the request, not an expiry, so the hour is subtracted here.
  ctx.db.prepare('DELETE FROM code_requests WHERE at < ?').run(now - 60 * 60 * 1000);
  // Both conditions must hold: the lock is over and the row has not been touched for a day. A
  // recent failure count without a lock is thus kept.
  ctx.db
    .prepare('DELETE FROM auth_attempts WHERE locked_until < ? AND updated_at < ?')
    .run(now, now - 24 * 60 * 60 * 1000);
}

/** Per-client request allowance of a sign-in route, growing its wait while a client keeps asking. */
const clientLimit = (ctx: AppContext) => ({
  config: {
    rateLimit: {
      max: ctx.guard.limits.clientRequestsPerMinute,
      timeWindow: 60 * 1000,
      exponentialBackoff: true,
    },
  },
});

/** Sign-in, sign-up, password recovery, e-mail change and the token refresh. */
export function registerAuthRoutes(api: FastifyInstance, ctx: AppContext): void {
  const { db, guard } = ctx;
  const byEmail = db.prepare('SELECT * FROM users WHERE email = ?');
  const { accountFailures, clientFailures } = guard.limits;
  const limited = clientLimit(ctx);

  api.post<{ Params: { country: string } }>(
    '/user-api/connexion/:country',
    limited,
    async (request) => {
      knownCountry(ctx, request.params.country);
      const body = asRecord(request.body);
      // The address may come as login instead; that field is read only when email is absent, and
      // is then checked under the name email.
      const address = email(body.email === undefined ? { email: body.login } : body, 'email');
      const password = text(body, 'motdepasse', {
        label: 'Le mot de passe',
        required: true,
        max: 200,
      });
      const accountKey = `login:account:${address}`;
      const clientKey = `login:client:${request.ip}`;
      // Placed before the lookup and the hash, so that the guard has its say before the costly
      // step.
      guard.check([accountKey, clientKey]);
      const user = byEmail.get(address) as UserRow | undefined;
      const matches = await verifyPassword(password, user?.password ?? decoyHash);
      // The account is tested as well as the hash, since a match with the decoy must not count as
      // a sign-in. Both failures give the same answer and count against the address and the
      // client.
      if (!user || !matches) {
        guard.fail([
          [accountKey, accountFailures],
          [clientKey, clientFailures],
        ]);
        return { Etat: 'Inconnu', info: 'Le mot de passe ou login saisi est incorrect' };
      }
      // Only the account's key is reported. The client's failures stay counted, so signing in to
      // one account does not clear the guesses made on others.
      guard.succeed(accountKey);
      return { Etat: 'Existe', uuid: user.uuid, IdInternaute: user.id };
    },
  );

  api.post<{ Params: { country: string } }>(
    '/user-api/fiche/creation/:country',
    limited,
    async (request) => {
      knownCountry(ctx, request.params.country);
      const body = asRecord(request.body);
      const address = email(body, 'email');
      const password = newPassword(body, 'mdp');
      const fields = {
        prenom: text(body, 'prenoms', { label: 'Le prénom', max: 100 }),
        nom: text(body, 'nom', { label: 'Le nom', max: 100 }),
        ville: text(body, 'ville', { label: 'La ville', max: 100 }),
        dob: compactDate(body, 'dob', 'La date de naissance'),
      };
      // Here "Existe" means that the address is taken and nothing was created, whereas the sign-in
      // route uses it for success. The check comes before hashing, which would be wasted work.
      if (byEmail.get(address))
        return { Etat: 'Existe', info: 'Un compte existe déjà pour cette adresse e-mail' };
      const uuid = randomUUID();
      const hash = await hashPassword(password);
      const id = Number(
        db
          .prepare(
            'INSERT INTO users (uuid, email, password, prenom, nom, ville, dob, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
          )
          .run(
            uuid,
            address,
            hash,
            fields.prenom,
            fields.nom,
            fields.ville,
            fields.dob,
            ctx.now().toISOString(),
          ).lastInsertRowid,
      );
      return { Etat: 'Inscrit', info: 'Votre compte a bien été créé', uuid, IdInternaute: id };
    },
  );

  api.post<{ Params: { country: string } }>(
    '/user-api/pass/oubli/:country',
    limited,
    async (request, reply) => {
      knownCountry(ctx, request.params.country);
      const address = email(asRecord(request.body), 'email');
      const user = byEmail.get(address) as UserRow | undefined;
      // An empty answer is how the app learns that no account has this address.
      if (!user) return sendText(reply, 200, '');
      // Comes before the code is written, so a request it refuses leaves the previous code in
      // force.
      guard.takeCode(address);
      // The upper bound is excluded, so the range is 0 to 999999, and 42 becomes "000042". The
      // code is kept and compared as text, which makes the leading zeros count.
      const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
      // A new code keeps the wrong guesses counted against the account (see pass/modif).
      db.prepare(
        'INSERT OR REPLACE INTO recovery_codes (user_id, code, expires_at, attempts) VALUES (?, ?, ?, 0)',
      ).run(user.id, code, ctx.now().getTime() + CODE_LIFETIME_MS);
      // The code itself would be a password in the log: only the fact is written.
      request.log.info('code de récupération envoyé');
      return { Etat: 'OK', info: 'Un code vous a été envoyé par e-mail' };
    },
  );

  api.post<{ Params: { country: string } }>(
    '/user-api/pass/modif/:country',
    limited,
    async (request) => {
      knownCountry(ctx, request.params.country);
      const body = asRecord(request.body);
      const address = email(body, 'email');
      const code = text(body, 'code', { label: 'Le code', required: true, max: 20 });
      const password = newPassword(body, 'nouveaumotdepasse');
      // One answer for an unknown address, a missing or expired code and a wrong one, so the reply
      // does not say which it was.
      const refused = { Etat: 'KO', info: "Le code n'est pas valide" };
      // Guesses are counted per account across every code it is sent, and per client.
      const accountKey = `code:account:${address}`;
      const clientKey = `code:client:${request.ip}`;
      guard.check([accountKey, clientKey]);
      const wrongGuess = () => {
        guard.fail([
          [accountKey, accountFailures],
          [clientKey, clientFailures],
        ]);
        return refused;
      };
      const user = byEmail.get(address) as UserRow | undefined;
      if (!user) return wrongGuess();
      const saved = db.prepare('SELECT * FROM recovery_codes WHERE user_id = ?').get(user.id) as
        { code: string; expires_at: number; attempts: number } | undefined;
      // A code is still good at the exact millisecond of its expiry and refused after it.
      if (!saved || saved.expires_at < ctx.now().getTime()) return wrongGuess();
      // attempts holds the earlier misses on this code. Four misses bring it to 4; on the fifth, 4
      // + 1 reaches CODE_ATTEMPTS and the row is deleted, after which even the right digits are
      // refused.
      if (saved.code !== code) {
        wrongGuess();
        // A few tries only: a six-digit code must not be guessable.
        if (saved.attempts + 1 >= CODE_ATTEMPTS)
          db.prepare('DELETE FROM recovery_codes WHERE user_id = ?').run(user.id);
        else
          db.prepare('UPDATE recovery_codes SET attempts = attempts + 1 WHERE user_id = ?').run(
            user.id,
          );
        return refused;
      }
      guard.succeed(accountKey);
      // The sign-in failures are settled too, so that someone who came here after too many wrong
      // passwords can use the new one at once.
      guard.succeed(`login:account:${address}`);
      // Done before the transaction, whose function is synchronous and cannot wait for a promise.
      const hash = await hashPassword(password);
      // All three take effect or none does. Deleting the code makes it single-use, and deleting
      // the tokens, access and refresh alike, signs the user out on every device.
      db.transaction(() => {
        db.prepare('UPDATE users SET password = ? WHERE id = ?').run(hash, user.id);
        db.prepare('DELETE FROM recovery_codes WHERE user_id = ?').run(user.id);
        db.prepare('DELETE FROM tokens WHERE user_id = ?').run(user.id);
      })();
      return { Etat: 'OK', info: 'Votre mot de passe a été modifié' };
    },
  );

  api.post<{ Params: { country: string } }>('/user-api/email/modif/:country', async (request) => {
    knownCountry(ctx, request.params.country);
    const user = currentUser(ctx, request);
    const body = asRecord(request.body);
    // Three field names are accepted and the first one present is used. With none, "email" is
    // passed on so that the usual check reports the missing address.
    const key =
      ['nouvelemail', 'nouvelEmail', 'email'].find((name) => body[name] !== undefined) ?? 'email';
    const address = email(body, key);
    const owner = byEmail.get(address) as UserRow | undefined;
    // Giving one's current address again is no conflict. Tokens refer to the user id, so the
    // session outlives the change.
    if (owner && owner.id !== user.id)
      throw new HttpError(409, 'Cette adresse e-mail est déjà utilisée.');
    db.prepare('UPDATE users SET email = ? WHERE id = ?').run(address, user.id);
    return { Etat: 'OK', info: 'Votre adresse e-mail a été modifiée' };
  });

  // The kind is part of the lookup, so an access token sent here is treated as unknown.
  const refreshRow = db.prepare(
    "SELECT user_id, expires_at, chain, chain_expires_at, used FROM tokens WHERE token = ? AND kind = 'refresh'",
  );
  // Takes every token of the sign-in, access tokens included, so the current session stops as
  // well.
  const revokeChain = db.prepare('DELETE FROM tokens WHERE chain = ?');
  const markUsed = db.prepare('UPDATE tokens SET used = 1 WHERE token = ?');
  const dropToken = db.prepare('DELETE FROM tokens WHERE token = ?');

  api.post('/refresh', limited, async (request) => {
    const body = asRecord(request.body);
    const token = text(body, 'refresh_token', {
      label: 'Le jeton de rafraîchissement',
      required: true,
      max: 200,
    });
    const refused = { success: false, message: 'Jeton de rafraîchissement invalide ou expiré.' };
    removeExpired(ctx);
    const now = ctx.now().getTime();
    // Marking the old token and issuing the new pair succeed or fail together: if an insert
    // throws, the mark is undone and the token can be tried again. Refusals are returned and not
    // thrown, because an exception would roll back the deletion of the chain.
    return db.transaction(() => {
      const row = refreshRow.get(token) as
        | {
            user_id: number;
            expires_at: number;
            chain: string;
            chain_expires_at: number;
            used: number;
          }
        | undefined;
      if (!row) return refused;
      // A used token coming back means someone else holds a copy: end the whole sign-in.
      if (row.used) {
        revokeChain.run(row.chain);
        return refused;
      }
      if (row.expires_at < now || row.chain_expires_at < now) {
        dropToken.run(token);
        return refused;
      }
      // Kept (marked) until it expires, so that a replay is recognised.
      markUsed.run(token);
      // The chain's id and end are handed over as they were, so refreshing renews the tokens
      // without extending the sign-in past its limit.
      return {
        success: true,
        ...issueTokens(ctx, row.user_id, { id: row.chain, expiresAt: row.chain_expires_at }),
      };
    })();
  });
}
