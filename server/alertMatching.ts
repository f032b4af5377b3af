import type { Statement } from 'better-sqlite3';
import type { Db } from './db';
import { badRequest } from './http/errors';
import { CATALOG_SELECT, OFFER_SELECT, type CatalogRow, type OfferRow } from './records/rows';
import { alertPhrases } from './search';

/*
 * Listing alerts looks every word of every alert up in the word indexes; these caps keep the
 * costliest list (single letters, which begin most words) well under 50 ms of server time.
 */
/** Most alerts one user keeps, all countries together. */
export const MAX_ALERTS = 20;
/** Most comma-separated keyword phrases in one alert. */
export const MAX_PHRASES = 10;
/** Most words in one alert, all its phrases together. */
export const MAX_WORDS = 12;
/** Each list (catalogues, offers) of an alert's results stops here. */
export const RESULT_LIMIT = 50;

/** Refuses keywords past the caps, so that matching one alert stays a small, bounded query. */
export function checkKeywords(motscles: string): void {
  const phrases = alertPhrases(motscles);
  if (phrases.length > MAX_PHRASES)
    throw badRequest(
      `Une alerte compte au plus ${MAX_PHRASES} mots-clés ou expressions, séparés par des virgules.`,
    );
  if (phrases.flatMap(wordsOf).length > MAX_WORDS)
    throw badRequest(`Une alerte compte au plus ${MAX_WORDS} mots en tout.`);
}

/** Words as the text index cuts them: runs of letters and digits. */
const wordsOf = (phrase: string): string[] => phrase.match(/[\p{L}\p{N}]+/gu) ?? [];

/**
 * The full-text query for an alert: any phrase, each phrase needing all of its words, each word
 * matching the beginning of a word of the text ("lait" finds "laitier"). Null when no phrase holds
 * a word. Words hold only letters and digits, so they cannot change the query's syntax.
 */
export function keywordQuery(motscles: string): string | null {
  const phrases = alertPhrases(motscles)
    .map(wordsOf)
    .filter((words) => words.length > 0)
    .map((words) => `(${words.map((word) => `"${word}"*`).join(' AND ')})`);
  return phrases.length > 0 ? phrases.join(' OR ') : null;
}

/** The keyword query within one country's rows (the country is a column of the index too). */
export function matchQuery(country: string, motscles: string): string | null {
  const keywords = keywordQuery(motscles);
  if (!keywords || !/^[A-Za-z0-9]+$/.test(country)) return null;
  return `country : "${country.toLowerCase()}" AND search_text : (${keywords})`;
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
  const catalogs = `${CATALOG_SELECT} JOIN catalogs_words f ON f.rowid = c.id
    WHERE catalogs_words MATCH ? AND c.country = ? AND c.start_day <= 0 AND c.end_day >= 0
    ORDER BY c.id LIMIT ${RESULT_LIMIT}`;
  const offers = `${OFFER_SELECT} JOIN offers_words f ON f.rowid = o.id
    WHERE offers_words MATCH ? AND o.country = ? AND o.start_day <= 0 AND o.end_day >= 0
    ORDER BY o.id LIMIT ${RESULT_LIMIT}`;
  const count = (table: 'catalogs' | 'offers') =>
    db
      .prepare(
        `SELECT COUNT(*) FROM (SELECT 1 FROM ${table}_words f JOIN ${table} t ON t.id = f.rowid
         WHERE ${table}_words MATCH ? AND t.country = ? AND t.start_day <= 0 AND t.end_day >= 0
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
  const query = matchQuery(country, motscles);
  if (!query) return { catalogs: [], offers: [] };
  const statements = statementsOf(db);
  return {
    catalogs: statements.catalogs.all(query, country) as CatalogRow[],
    offers: statements.offers.all(query, country) as OfferRow[],
  };
}

/** How many results the alert has (what its list entry shows), without reading them. */
export function countAlertMatches(db: Db, country: string, motscles: string): number {
  const query = matchQuery(country, motscles);
  if (!query) return 0;
  const statements = statementsOf(db);
  return (
    (statements.catalogCount.get(query, country) as number) +
    (statements.offerCount.get(query, country) as number)
  );
}
