/**
 * Path parameters are written one segment each: a value can never add a segment, a query or a
 * fragment to the address, and the server receives exactly the text the app meant.
 */

/** Thrown for a parameter that cannot stand as one path segment; the operation then fails. */
export class UnsafePathSegmentError extends Error {
  constructor(readonly value: string) {
    super('Path parameter cannot be written as one segment');
    this.name = 'UnsafePathSegmentError';
  }
}

// Unreserved characters plus the sub-delimiters that are plain inside a segment, so that the
// position text "45.7,4.8" and time stamps go out as they stand.
const PLAIN = /^[A-Za-z0-9\-._~,;=:@!$&'()*+]$/;

function encodeCharacter(character: string): string {
  if (PLAIN.test(character)) return character;
  try {
    return encodeURIComponent(character);
  } catch {
    // A lone surrogate has no UTF-8 form; send the replacement character instead.
    return '%EF%BF%BD';
  }
}

/** Writes one path parameter as a single percent-encoded segment. */
export function segment(value: string | number): string {
  const text = String(value);
  // An empty segment, "." or ".." would change which resource the path names.
  if (text === '' || text === '.' || text === '..') throw new UnsafePathSegmentError(text);
  let written = '';
  for (const character of text) written += encodeCharacter(character);
  return written;
}

const SAFE_EXTERNAL_ID = /^[A-Za-z0-9_-]+$/;

/**
 * Identifiers that arrive from outside the app (links, notifications) are followed only when they
 * are plain: letters, digits, "-" and "_".
 */
export function isSafeExternalId(id: unknown): boolean {
  if (typeof id === 'number') return Number.isSafeInteger(id) && id >= 0;
  return typeof id === 'string' && SAFE_EXTERNAL_ID.test(id);
}

/**
 * Builds a path from literal parts and parameters, each parameter written by `segment`:
 * path`/offre/fiche/${country}/${id}/3`.
 */
export function path(literals: TemplateStringsArray, ...parameters: (string | number)[]): string {
  return literals.reduce(
    (written, literal, index) =>
      written + literal + (index < parameters.length ? segment(parameters[index]) : ''),
    '',
  );
}
