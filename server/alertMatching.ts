import type { Statement } from 'better-sqlite3';
import type { Db } from './db';
import { badRequest } from './http/errors';
import { CATALOG_SELECT, OFFER_SELECT, type CatalogRow, type OfferRow } from './records/rows';
import { alertPhrases } from './search';

/** Most alerts one user keeps, all countries together. */
export const MAX_ALERTS = 50;
/** Most comma-separated keyword phrases in one alert. */
export const MAX_PHRASES = 10;
/** Most words in one phrase. */
export const MAX_WORDS = 8;
/** Each list (catalogues, offers) of an alert's results stops here. */
export const RESULT_LIMIT = 50;

/** Refuses keywords past the caps, so that matching one alert stays a small, bounded query. */
export function checkKeywords(motscles: string): void {
  const phrases = alertPhrases(motscles);
  if (phrases.length > MAX_PHRASES)
    throw badRequest(
      `Une alerte compte au plus ${MAX_PHRASES} mots-clés ou expressions, séparés par des virgules.`,
    );
  if (phrases.some((phrase) => wordsOf(phrase).length > MAX_WORDS))
    throw badRequest(`Une expression compte au plus ${MAX_WORDS} mots.`);
}

/** Words as the text index cuts them: runs of letters and digits. */
const wordsOf = (phrase: string): string[] => phrase.match(/[\p{L}\p{N}]+/gu) ?? [];

/**
 * The full-text query for an alert: any phrase, each phrase needing all of its words, each word
 * matching the beginning of a word of the text ("lait" finds "laitier"). Null when no phrase holds
 * a word. Words hold only letters and digits, so they cannot change the query's syntax.
 */
export function matchQuery(motscles: string): string | null {
  const phrases = alertPhrases(motscles)
    .slice(0, MAX_PHRASES)
    .map((phrase) => wordsOf(phrase).slice(0, MAX_WORDS))
    .filter((words) => words.length > 0)
    .map((words) => `(${words.map((word) => `"${word}"*`).join(' AND ')})`);
  return phrases.length > 0 ? phrases.join(' OR ') : null;
}

interface Statements {
  catalogs: Statement;
  offers: Statement;
  catalogCount: Statement;
  offerCount: Statement;
}

const prepared = new WeakMap<Db, Statements>();

function statementsOf(db: Db): Statements {
  const known = prepared.get(db);
  if (known) return known;
  const catalogs = `${CATALOG_SELECT} JOIN catalogs_fts f ON f.rowid = c.id
    WHERE catalogs_fts MATCH ? AND c.country = ? AND c.start_day <= 0 AND c.end_day >= 0
    ORDER BY c.id LIMIT ${RESULT_LIMIT}`;
  const offers = `${OFFER_SELECT} JOIN offers_fts f ON f.rowid = o.id
    WHERE offers_fts MATCH ? AND o.country = ? AND o.start_day <= 0 AND o.end_day >= 0
    ORDER BY o.id LIMIT ${RESULT_LIMIT}`;
  const count = (table: 'catalogs' | 'offers') =>
    db
      .prepare(
        `SELECT COUNT(*) FROM (SELECT 1 FROM ${table}_fts f JOIN ${table} t ON t.id = f.rowid
         WHERE ${table}_fts MATCH ? AND t.country = ? AND t.start_day <= 0 AND t.end_day >= 0
         LIMIT ${RESULT_LIMIT})`,
      )
      .pluck();
  const made = {
    catalogs: db.prepare(catalogs),
    offers: db.prepare(offers),
    catalogCount: count('catalogs'),
    offerCount: count('offers'),
  };
  prepared.set(db, made);
  return made;
}

/** Running catalogues and offers of the country that the alert's keywords find. */
export function findAlertMatches(
  db: Db,
  country: string,
  motscles: string,
): { catalogs: CatalogRow[]; offers: OfferRow[] } {
  const query = matchQuery(motscles);
  if (!query) return { catalogs: [], offers: [] };
  const statements = statementsOf(db);
  return {
    catalogs: statements.catalogs.all(query, country) as CatalogRow[],
    offers: statements.offers.all(query, country) as OfferRow[],
  };
}

/** How many results the alert has (what its list entry shows), without reading them. */
export function countAlertMatches(db: Db, country: string, motscles: string): number {
  const query = matchQuery(motscles);
  if (!query) return 0;
  const statements = statementsOf(db);
  return (
    (statements.catalogCount.get(query, country) as number) +
    (statements.offerCount.get(query, country) as number)
  );
}
