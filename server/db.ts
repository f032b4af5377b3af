import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { distanceKm } from './geo';
import { attemptSchema } from './guards';
import { seedDatabase } from './seed';

export type Db = Database.Database;

/** Version of the seeded content; a different version in an existing file reseeds the content tables. */
export const SEED_VERSION = '1';

const contentSchema = `
CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS countries (
  code TEXT PRIMARY KEY, nom TEXT NOT NULL, couleur TEXT NOT NULL, degrade1 TEXT NOT NULL,
  degrade2 TEXT NOT NULL, lat REAL NOT NULL, lng REAL NOT NULL, ord INTEGER NOT NULL);
CREATE TABLE IF NOT EXISTS categories (
  id INTEGER PRIMARY KEY, country TEXT NOT NULL, kind TEXT NOT NULL, nom TEXT NOT NULL, ord INTEGER NOT NULL);
CREATE TABLE IF NOT EXISTS cities (
  id INTEGER PRIMARY KEY, country TEXT NOT NULL, cp TEXT NOT NULL, cp_as_number INTEGER NOT NULL,
  ville TEXT NOT NULL, lat REAL NOT NULL, lng REAL NOT NULL, region TEXT);
CREATE TABLE IF NOT EXISTS retailers (
  id INTEGER PRIMARY KEY, country TEXT NOT NULL, nom TEXT NOT NULL, slug TEXT NOT NULL,
  logo_as_path INTEGER NOT NULL, sect1 INTEGER, sect2 INTEGER, sect3 INTEGER, cartefid TEXT);
CREATE INDEX IF NOT EXISTS retailers_country ON retailers (country, nom);
CREATE TABLE IF NOT EXISTS stores (
  id INTEGER PRIMARY KEY, retailer_id INTEGER NOT NULL, country TEXT NOT NULL, nom TEXT NOT NULL,
  adresse TEXT NOT NULL, ville TEXT NOT NULL, cp TEXT NOT NULL, lat REAL, lng REAL, tel TEXT, site TEXT,
  socials TEXT NOT NULL, hours TEXT NOT NULL, search_text TEXT NOT NULL);
CREATE INDEX IF NOT EXISTS stores_retailer ON stores (retailer_id);
CREATE INDEX IF NOT EXISTS stores_country ON stores (country);
CREATE INDEX IF NOT EXISTS stores_near ON stores (country, lat, lng, retailer_id);
CREATE TABLE IF NOT EXISTS catalogs (
  id INTEGER PRIMARY KEY, retailer_id INTEGER NOT NULL, country TEXT NOT NULL, nom TEXT NOT NULL,
  category_id INTEGER NOT NULL, featured INTEGER NOT NULL, start_day INTEGER NOT NULL,
  end_day INTEGER NOT NULL, pages TEXT NOT NULL, search_text TEXT NOT NULL);
CREATE INDEX IF NOT EXISTS catalogs_country ON catalogs (country, end_day);
CREATE INDEX IF NOT EXISTS catalogs_home
  ON catalogs (country, featured DESC, start_day DESC, id, end_day, category_id, retailer_id);
CREATE INDEX IF NOT EXISTS catalogs_retailer ON catalogs (retailer_id);
CREATE TABLE IF NOT EXISTS offers (
  id INTEGER PRIMARY KEY, retailer_id INTEGER NOT NULL, country TEXT NOT NULL, category_id INTEGER NOT NULL,
  nom TEXT NOT NULL, kind TEXT, kind_label TEXT, prix TEXT, badge TEXT NOT NULL, start_day INTEGER NOT NULL,
  end_day INTEGER NOT NULL, descriptif TEXT NOT NULL, search_text TEXT NOT NULL);
CREATE INDEX IF NOT EXISTS offers_country ON offers (country, category_id);
CREATE TABLE IF NOT EXISTS home_ads (
  id INTEGER PRIMARY KEY, country TEXT NOT NULL, titre TEXT NOT NULL, link_key TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS campaigns (
  id INTEGER PRIMARY KEY, country TEXT NOT NULL, titre TEXT NOT NULL, active INTEGER NOT NULL,
  padded_link INTEGER NOT NULL);
`;

const userSchema = `
CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY AUTOINCREMENT, uuid TEXT NOT NULL UNIQUE, email TEXT NOT NULL UNIQUE,
  password TEXT NOT NULL, prenom TEXT NOT NULL DEFAULT '', nom TEXT NOT NULL DEFAULT '',
  dob TEXT NOT NULL DEFAULT '', ville TEXT NOT NULL DEFAULT '', adresse TEXT NOT NULL DEFAULT '',
  cp TEXT NOT NULL DEFAULT '', mobile TEXT NOT NULL DEFAULT '', sexe TEXT NOT NULL DEFAULT '0',
  csp TEXT NOT NULL DEFAULT '0', pref_cat_ids TEXT NOT NULL DEFAULT '',
  pref_cat_noms TEXT NOT NULL DEFAULT '', pref_ens_ids TEXT NOT NULL DEFAULT '',
  pref_ens_noms TEXT NOT NULL DEFAULT '', created_at TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS favorites (
  id INTEGER PRIMARY KEY AUTOINCREMENT, user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  country TEXT NOT NULL, kind TEXT NOT NULL, item_id TEXT NOT NULL, nom TEXT NOT NULL,
  autreinformation TEXT NOT NULL, lienimage TEXT NOT NULL, ensid TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS cards (
  id INTEGER PRIMARY KEY AUTOINCREMENT, user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  country TEXT NOT NULL, enseigneid TEXT NOT NULL, enseignenom TEXT NOT NULL, numcarte TEXT NOT NULL,
  porteur TEXT NOT NULL, codebarre TEXT NOT NULL, type TEXT NOT NULL, image TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS lists (
  id INTEGER PRIMARY KEY AUTOINCREMENT, user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  country TEXT NOT NULL, nomliste TEXT NOT NULL, date TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS list_lines (
  id INTEGER PRIMARY KEY AUTOINCREMENT, list_id INTEGER NOT NULL REFERENCES lists(id) ON DELETE CASCADE,
  produit TEXT NOT NULL, in_basket INTEGER NOT NULL DEFAULT 0, quantite INTEGER, prixu REAL, prix REAL);
CREATE TABLE IF NOT EXISTS alerts (
  id INTEGER PRIMARY KEY AUTOINCREMENT, user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  country TEXT NOT NULL, nom TEXT NOT NULL, motscles TEXT NOT NULL, notifiable INTEGER NOT NULL,
  type_notif TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS notifications (
  id INTEGER PRIMARY KEY AUTOINCREMENT, user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  country TEXT NOT NULL, titre TEXT NOT NULL, desciption TEXT NOT NULL, date TEXT NOT NULL,
  image TEXT NOT NULL, type TEXT NOT NULL, target TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS push_tokens (
  token TEXT PRIMARY KEY, user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  updated_at TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS recovery_codes (
  user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE, code TEXT NOT NULL,
  expires_at INTEGER NOT NULL, attempts INTEGER NOT NULL DEFAULT 0);
CREATE TABLE IF NOT EXISTS tokens (
  token TEXT PRIMARY KEY, user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  kind TEXT NOT NULL, expires_at INTEGER NOT NULL);
CREATE INDEX IF NOT EXISTS alerts_user ON alerts (user_id, country);
CREATE TABLE IF NOT EXISTS ad_events (
  id INTEGER PRIMARY KEY AUTOINCREMENT, country TEXT NOT NULL, campaign_id INTEGER NOT NULL,
  placement TEXT NOT NULL, event TEXT NOT NULL, at TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS store_events (
  id INTEGER PRIMARY KEY AUTOINCREMENT, country TEXT NOT NULL, store_id INTEGER NOT NULL,
  action TEXT NOT NULL, at TEXT NOT NULL);
`;

/** Columns added since the first data files were made; added in place to older files. */
const addedColumns: Array<[table: string, column: string, definition: string]> = [
  ['tokens', 'chain', "TEXT NOT NULL DEFAULT ''"],
  ['tokens', 'chain_expires_at', 'INTEGER NOT NULL DEFAULT 0'],
  ['tokens', 'used', 'INTEGER NOT NULL DEFAULT 0'],
];

function addMissingColumns(db: Db): void {
  for (const [table, column, definition] of addedColumns) {
    const columns = db.prepare(`PRAGMA table_info(${table})`).all() as Array<{ name: string }>;
    if (columns.some((entry) => entry.name === column)) continue;
    db.exec(`ALTER TABLE ${table} ADD COLUMN ${column} ${definition}`);
  }
  // Tokens from before chains each make a chain of their own that ends with them.
  db.exec(
    "UPDATE tokens SET chain = token, chain_expires_at = expires_at WHERE chain = '' OR chain_expires_at = 0",
  );
  db.exec('CREATE INDEX IF NOT EXISTS tokens_chain ON tokens (chain)');
  db.exec('CREATE INDEX IF NOT EXISTS tokens_expiry ON tokens (expires_at)');
}

/**
 * Word indexes over the normalised search texts and the country, kept in step with their tables
 * by triggers so that rows added later (by a reseed or a development helper) are found as well.
 * Only which rows hold a word is kept (no positions): alerts look for words, not phrases.
 */
const textIndexes = ['catalogs', 'offers'];
const textIndexSchema = (table: string): string => `
CREATE VIRTUAL TABLE IF NOT EXISTS ${table}_words USING fts5(
  search_text, country, content='${table}', content_rowid='id',
  tokenize='unicode61 remove_diacritics 2', detail=column, columnsize=0, prefix='1 2 3');
CREATE TRIGGER IF NOT EXISTS ${table}_words_insert AFTER INSERT ON ${table} BEGIN
  INSERT INTO ${table}_words (rowid, search_text, country) VALUES (new.id, new.search_text, new.country);
END;
CREATE TRIGGER IF NOT EXISTS ${table}_words_delete AFTER DELETE ON ${table} BEGIN
  INSERT INTO ${table}_words (${table}_words, rowid, search_text, country)
  VALUES ('delete', old.id, old.search_text, old.country);
END;
CREATE TRIGGER IF NOT EXISTS ${table}_words_update AFTER UPDATE OF search_text, country ON ${table} BEGIN
  INSERT INTO ${table}_words (${table}_words, rowid, search_text, country)
  VALUES ('delete', old.id, old.search_text, old.country);
  INSERT INTO ${table}_words (rowid, search_text, country) VALUES (new.id, new.search_text, new.country);
END;
`;

const contentTables = [
  'campaigns',
  'home_ads',
  'offers',
  'catalogs',
  'stores',
  'retailers',
  'cities',
  'categories',
  'countries',
];

/** Distinct statement texts kept compiled; texts built for a list of values can be many. */
const STATEMENT_CACHE = 500;

/**
 * Compiles each statement once per SQL text and hands the same one out again, so routes can
 * write their queries where they use them without paying for the compilation on every request.
 * The pluck mode a caller may have set is reset on each hand-out.
 */
function reuseStatements(db: Db): void {
  const cache = new Map<string, Database.Statement>();
  const compile = db.prepare.bind(db);
  const prepare = (source: string): Database.Statement => {
    let statement = cache.get(source);
    if (!statement) {
      statement = compile(source);
      if (cache.size >= STATEMENT_CACHE) {
        const oldest = cache.keys().next();
        if (!oldest.done) cache.delete(oldest.value);
      }
      cache.set(source, statement);
    }
    return statement.reader ? statement.pluck(false) : statement;
  };
  db.prepare = prepare as Db['prepare'];
}

/**
 * Opens (creating when needed) the database and seeds it on first use. The content tables are
 * rebuilt only when they are empty or were seeded at another scale or version; user data stays.
 */
export function openDatabase(file: string, seedScale: number, now: Date): Db {
  if (file !== ':memory:') mkdirSync(dirname(file), { recursive: true });
  const db = new Database(file);
  reuseStatements(db);
  if (file !== ':memory:') db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.function('distance_km', { deterministic: true }, (lat1, lng1, lat2, lng2) =>
    distanceKm(Number(lat1), Number(lng1), Number(lat2), Number(lng2)),
  );
  const indexed = db
    .prepare(
      `SELECT COUNT(*) FROM sqlite_master WHERE type = 'table' AND name IN (${textIndexes.map((table) => `'${table}_words'`).join(', ')})`,
    )
    .pluck()
    .get() as number;
  db.exec(contentSchema);
  db.exec(userSchema);
  db.exec(attemptSchema);
  addMissingColumns(db);
  textIndexes.forEach((table) => db.exec(textIndexSchema(table)));
  // A file made before the word indexes existed fills them once from its rows.
  if (indexed < textIndexes.length)
    textIndexes.forEach((table) =>
      db.prepare(`INSERT INTO ${table}_words (${table}_words) VALUES ('rebuild')`).run(),
    );
  const stamp = `${SEED_VERSION}:${seedScale}`;
  const current = db.prepare('SELECT value FROM meta WHERE key = ?').pluck().get('seed') as
    string | undefined;
  if (current !== stamp) {
    db.transaction(() => {
      for (const table of contentTables) db.prepare(`DELETE FROM ${table}`).run();
      seedDatabase(db, seedScale, now, current === undefined);
      db.prepare('INSERT OR REPLACE INTO meta (key, value) VALUES (?, ?)').run('seed', stamp);
    })();
  }
  // Table statistics let the planner walk the home list's index in order and start "around a
  // town" from the few nearby stores; without them it sorts every running catalogue.
  const analysed = db
    .prepare("SELECT COUNT(*) FROM sqlite_master WHERE name = 'sqlite_stat1'")
    .pluck()
    .get() as number;
  if (current !== stamp || analysed === 0) db.exec('ANALYZE');
  // One merged segment per index: each word looked up then costs a single read.
  if (current !== stamp || indexed < textIndexes.length)
    textIndexes.forEach((table) =>
      db.prepare(`INSERT INTO ${table}_words (${table}_words) VALUES ('optimize')`).run(),
    );
  return db;
}
