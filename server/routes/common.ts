import type { FastifyRequest } from 'fastify';
import { notFound } from '../http/errors';
import { identifier } from '../http/input';
import { originOf, type AppContext } from '../http/context';
import type { Addressing } from '../records/catalogs';
import type { StoreRow } from '../records/rows';
import { participant } from '../records/stores';

/** Where a request's absolute addresses point, and the day validity texts are counted from. */
export const addressingOf =
  (ctx: AppContext) =>
  (request: FastifyRequest): Addressing => ({
    origin: originOf(request),
    now: ctx.now(),
  });

/** Category or retailer filter from a path segment: 0 means all. */
export function filterId(value: string, label: string): number {
  if (value.trim() === '0') return 0;
  return identifier(value, label);
}

/** The first stores of a retailer, as the participants of one of its catalogues or offers. */
export function participantsOf(ctx: AppContext, a: Addressing, retailerId: number) {
  const stores = ctx.db
    .prepare('SELECT * FROM stores WHERE retailer_id = ? ORDER BY id LIMIT 10')
    .all(retailerId) as StoreRow[];
  return stores.map((store) => participant(a, store));
}

/** Deletes one of the user's own rows in a country; any other row is not found. */
export function deleteOwnRow(
  ctx: AppContext,
  table: 'alerts' | 'cards',
  row: { id: number; userId: number; country: string },
  missing: string,
): void {
  const removed = ctx.db
    .prepare(`DELETE FROM ${table} WHERE id = ? AND user_id = ? AND country = ?`)
    .run(row.id, row.userId, row.country);
  if (removed.changes === 0) throw notFound(missing);
}
