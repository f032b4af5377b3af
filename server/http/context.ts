import { createHash, timingSafeEqual } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Db } from '../db';
import type { AttemptGuard } from '../guards';
import type { PushHub } from '../push';
import type { ServerOptions } from '../settings';
import { HttpError, badRequest } from './errors';
import type { Json } from './input';

/** What every route module gets. */
export interface AppContext {
  db: Db;
  options: ServerOptions;
  now: () => Date;
  push: PushHub;
  guard: AttemptGuard;
  /** Statements made once for the lookups almost every request does. */
  lookups: {
    country: { get: (code: string) => unknown };
    userByUuid: { get: (uuid: string) => unknown };
  };
}

declare module 'fastify' {
  interface FastifyRequest {
    /** Scheme, host and port of this server as clients reach it (never taken from the request). */
    publicOrigin: string;
  }
}

export interface UserRow {
  id: number;
  uuid: string;
  email: string;
  password: string;
  prenom: string;
  nom: string;
  dob: string;
  ville: string;
  adresse: string;
  cp: string;
  mobile: string;
  sexe: string;
  csp: string;
  pref_cat_ids: string;
  pref_cat_noms: string;
  pref_ens_ids: string;
  pref_ens_noms: string;
}

/**
 * Scheme, host and port for the absolute addresses of pictures and pages: the configured public
 * address, else the listening one. The request's Host header is never used, so a forged one
 * cannot point the app's links at another site.
 */
export function originOf(request: FastifyRequest): string {
  return request.publicOrigin || 'http://127.0.0.1:8787';
}

const digest = (value: string): Buffer => createHash('sha256').update(value).digest();
const sameText = (given: unknown, expected: string): boolean =>
  typeof given === 'string' && timingSafeEqual(digest(given), digest(expected));

/** Every API request carries the app's own credentials. */
export function checkCredentials(options: ServerOptions, request: FastifyRequest): void {
  const { utilisateur, motdepasse } = request.headers;
  if (!sameText(utilisateur, options.apiUser) || !sameText(motdepasse, options.apiPassword)) {
    throw new HttpError(403, "Accès refusé : identifiants de l'application invalides.");
  }
}

const signInNeeded = 'Vous devez être connecté pour effectuer cette action.';

/** The signed-in user named by the `uuid` header. */
export function currentUser(ctx: AppContext, request: FastifyRequest): UserRow {
  const uuid = request.headers.uuid;
  if (typeof uuid !== 'string' || uuid.trim() === '') throw new HttpError(403, signInNeeded);
  const user = ctx.lookups.userByUuid.get(uuid.trim()) as UserRow | undefined;
  if (!user) throw new HttpError(403, 'Session inconnue, merci de vous reconnecter.');
  return user;
}

/** Bodies that repeat the user's identifier must name the same user as the header. */
export function requireSameUuid(body: Json, user: UserRow): void {
  const value = body.uuid;
  if (typeof value !== 'string' || value.trim() === '')
    throw badRequest("L'identifiant utilisateur (uuid) est obligatoire.");
  if (value.trim() !== user.uuid)
    throw new HttpError(403, "L'identifiant utilisateur ne correspond pas à la session.");
}

/** A seeded country code. */
export function knownCountry(ctx: AppContext, value: unknown): string {
  const code = typeof value === 'string' ? value.trim() : '';
  const row = code ? ctx.lookups.country.get(code) : undefined;
  if (!row) throw badRequest('Pays inconnu.');
  return code;
}

export interface Paging {
  start: number;
  count: number;
}

const pagingNumber = (value: unknown, name: string): number => {
  const raw = Array.isArray(value) ? value[0] : value;
  if (typeof raw !== 'string' || !/^\d{1,7}$/.test(raw.trim())) {
    throw badRequest(`L'en-tête ${name} est obligatoire et doit être un nombre entier.`);
  }
  return Number(raw.trim());
};

/** `plageDeb` (offset) and `plageNb` (page size) headers. */
export function pagingHeaders(request: FastifyRequest): Paging {
  const start = pagingNumber(request.headers.plagedeb, 'plageDeb');
  const count = pagingNumber(request.headers.plagenb, 'plageNb');
  if (count < 1 || count > 100)
    throw badRequest("L'en-tête plageNb doit être compris entre 1 et 100.");
  return { start, count };
}

export function sendText(reply: FastifyReply, status: number, body: string): FastifyReply {
  return reply.code(status).type('text/plain; charset=utf-8').send(body);
}

/** "lat,lng" from the path; null for "0,0" (no position). */
export function parsePosition(value: string): { lat: number; lng: number } | null {
  const match = /^(-?\d{1,3}(?:\.\d+)?),(-?\d{1,3}(?:\.\d+)?)$/.exec(value.trim());
  if (!match) throw badRequest('La position doit être de la forme latitude,longitude.');
  const lat = Number(match[1]);
  const lng = Number(match[2]);
  if (Math.abs(lat) > 90 || Math.abs(lng) > 180) throw badRequest('La position est hors limites.');
  return lat === 0 && lng === 0 ? null : { lat, lng };
}
