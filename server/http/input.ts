import { badRequest } from './errors';

/** Loose JSON record: what a request body is once it has been checked to be an object. */
export type Json = Record<string, unknown>;

export function asRecord(value: unknown, what = 'Le corps de la requête'): Json {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw badRequest(`${what} doit être un objet JSON.`);
  }
  return value as Json;
}

interface TextRule {
  label: string;
  required?: boolean;
  max?: number;
  /** The label names several things ("Les mots-clés"): the verbs agree. */
  plural?: boolean;
}

/** A text field; numbers are accepted and written as text, anything else is refused. */
export function text(body: Json, key: string, rule: TextRule): string {
  const value = body[key];
  const max = rule.max ?? 200;
  const [is, must] = rule.plural ? ['sont', 'doivent'] : ['est', 'doit'];
  const missing = `${rule.label} ${is} obligatoire${rule.plural ? 's' : ''}.`;
  if (value === undefined || value === null) {
    if (rule.required) throw badRequest(missing);
    return '';
  }
  if (typeof value !== 'string' && typeof value !== 'number') {
    throw badRequest(`${rule.label} ${must} être un texte.`);
  }
  const result = String(value).trim();
  if (rule.required && result === '') throw badRequest(missing);
  if (result.length > max)
    throw badRequest(
      `${rule.label} ${is} trop long${rule.plural ? 's' : ''} (${max} caractères au plus).`,
    );
  return result;
}

/** true/false, also written as "true"/"false", 1/0 or "1"/"0" by some clients. */
export function flag(body: Json, key: string, label: string): boolean {
  const value = body[key];
  if (value === undefined || value === null || value === '') return false;
  if (typeof value === 'boolean') return value;
  if (value === 1 || value === '1' || value === 'true') return true;
  if (value === 0 || value === '0' || value === 'false') return false;
  throw badRequest(`${label} doit valoir vrai ou faux.`);
}

/** A list holding exactly one record, as several bodies carry their payload. */
export function singleRecord(body: Json, key: string, label: string): Json {
  const value = body[key];
  if (!Array.isArray(value) || value.length !== 1) {
    throw badRequest(`${label} doit être une liste d'un seul élément.`);
  }
  return asRecord(value[0], label);
}

/** A positive whole identifier from a path segment or a body field. */
export function identifier(value: unknown, label: string): number {
  const raw =
    typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  if (!/^[1-9]\d{0,11}$/.test(raw)) throw badRequest(`${label} est invalide.`);
  return Number(raw);
}

const emailPattern = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export function email(body: Json, key: string): string {
  const value = text(body, key, {
    label: "L'adresse e-mail",
    required: true,
    max: 254,
  }).toLowerCase();
  if (!emailPattern.test(value)) throw badRequest("L'adresse e-mail n'est pas valide.");
  return value;
}

/** "YYYYMMDD" that names a real day, or the empty text. */
export function compactDate(body: Json, key: string, label: string, required = false): string {
  const value = text(body, key, { label, required, max: 40 });
  if (value === '') return '';
  const match = /^(\d{4})(\d{2})(\d{2})$/.exec(value);
  if (match) {
    const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
    const date = new Date(Date.UTC(year, month - 1, day));
    if (
      date.getUTCFullYear() === year &&
      date.getUTCMonth() === month - 1 &&
      date.getUTCDate() === day
    ) {
      return value;
    }
  }
  throw badRequest(`${label} doit être une date au format AAAAMMJJ.`);
}

/** A decimal number written with a point, as a number or a text; the empty text reads as null. */
export function decimal(value: unknown, label: string): number | null {
  if (value === undefined || value === null || value === '') return null;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  // "1e400" has the right shape but reads as Infinity, which must never be stored.
  if (typeof value === 'string' && /^-?\d+(\.\d+)?(e[-+]?\d+)?$/i.test(value.trim())) {
    const parsed = Number(value.trim());
    if (Number.isFinite(parsed)) return parsed;
  }
  throw badRequest(`${label} doit être un nombre décimal.`);
}
