import type { Db } from './db';
import { HttpError } from './http/errors';
import { defaultAuthLimits, type AuthLimits } from './settings';

interface AttemptRow {
  failures: number;
  lockouts: number;
  locked_until: number;
  updated_at: number;
}

const HOUR_MS = 60 * 60 * 1000;

/** "1 minute", "12 minutes": how long a refused client should wait, rounded up. */
const waitText = (ms: number): string => {
  const minutes = Math.max(1, Math.ceil(ms / 60000));
  return `${minutes} minute${minutes > 1 ? 's' : ''}`;
};

export const tooManyAttempts = (waitMs: number): HttpError =>
  new HttpError(429, `Trop de tentatives. Réessayez dans ${waitText(waitMs)}.`, {
    'Retry-After': String(Math.max(1, Math.ceil(waitMs / 1000))),
  });

/**
 * Counts wrong passwords and wrong recovery codes per account and per client. Once a key reaches
 * its limit it is locked; each further lock-out lasts twice as long as the one before (up to the
 * cap), and a quiet day forgets the history. The counts live in the database, so a restart does
 * not hand out fresh guesses.
 */
export class AttemptGuard {
  readonly limits: AuthLimits;
  private readonly read;
  private readonly write;
  private readonly remove;
  private readonly codeCount;
  private readonly codeAdd;

  constructor(
    db: Db,
    private readonly now: () => Date,
    limits: Partial<AuthLimits> = {},
  ) {
    this.limits = { ...defaultAuthLimits, ...limits };
    this.read = db.prepare('SELECT * FROM auth_attempts WHERE key = ?');
    this.write = db.prepare(
      'INSERT OR REPLACE INTO auth_attempts (key, failures, lockouts, locked_until, updated_at) VALUES (?, ?, ?, ?, ?)',
    );
    this.remove = db.prepare('DELETE FROM auth_attempts WHERE key = ?');
    this.codeCount = db
      .prepare('SELECT COUNT(*) FROM code_requests WHERE email = ? AND at > ?')
      .pluck();
    this.codeAdd = db.prepare('INSERT INTO code_requests (email, at) VALUES (?, ?)');
  }

  /** Refuses while any of the keys is locked. */
  check(keys: string[]): void {
    const now = this.now().getTime();
    const wait = Math.max(
      0,
      ...keys.map((key) => {
        const row = this.read.get(key) as AttemptRow | undefined;
        return row ? row.locked_until - now : 0;
      }),
    );
    if (wait > 0) throw tooManyAttempts(wait);
  }

  /** One wrong guess against each key (with the limit that applies to it). */
  fail(entries: Array<[key: string, limit: number]>): void {
    const now = this.now().getTime();
    for (const [key, limit] of entries) {
      const saved = this.read.get(key) as AttemptRow | undefined;
      const fresh = !saved || now - saved.updated_at > 24 * HOUR_MS;
      let failures = (fresh ? 0 : saved.failures) + 1;
      let lockouts = fresh ? 0 : saved.lockouts;
      let lockedUntil = fresh ? 0 : saved.locked_until;
      if (failures >= limit) {
        lockouts += 1;
        const lock = Math.min(this.limits.lockMs * 2 ** (lockouts - 1), this.limits.maxLockMs);
        lockedUntil = now + lock;
        failures = 0;
      }
      this.write.run(key, failures, lockouts, lockedUntil, now);
    }
  }

  /** A right guess clears the account's history (never the client's). */
  succeed(key: string): void {
    this.remove.run(key);
  }

  /** Counts a recovery code sent to an address; refuses past the hourly allowance. */
  takeCode(address: string): void {
    const now = this.now().getTime();
    const sent = this.codeCount.get(address, now - HOUR_MS) as number;
    if (sent >= this.limits.codesPerHour)
      throw new HttpError(
        429,
        'Trop de demandes de code pour cette adresse. Réessayez dans une heure.',
        { 'Retry-After': '3600' },
      );
    this.codeAdd.run(address, now);
  }
}

export const attemptSchema = `
CREATE TABLE IF NOT EXISTS auth_attempts (
  key TEXT PRIMARY KEY, failures INTEGER NOT NULL, lockouts INTEGER NOT NULL,
  locked_until INTEGER NOT NULL, updated_at INTEGER NOT NULL);
CREATE TABLE IF NOT EXISTS code_requests (email TEXT NOT NULL, at INTEGER NOT NULL);
CREATE INDEX IF NOT EXISTS code_requests_email ON code_requests (email, at);
`;
