import type { Db } from '../db';
import { seedContent } from './content';
import { seedDemoAccount } from './demo';

/** Content always; the demo account only into a new database. */
export function seedDatabase(db: Db, scale: number, now: Date, withDemo: boolean): void {
  seedContent(db, scale);
  if (withDemo) seedDemoAccount(db, now);
}
