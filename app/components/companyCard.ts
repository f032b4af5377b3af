/** What the retailer card reads from a `Company` record. */
import { asText, firstValue, type ServerRecord } from './fields';

/** `logolien`, else `enslogo`. */
export const companyLogo = (record: ServerRecord): unknown =>
  firstValue(record, ['logolien', 'enslogo']);

/** "12 enseignes", "1 enseigne"; no line without a count or for 0. */
export function storeCountText(nbmag: unknown): string | null {
  const count = typeof nbmag === 'string' && nbmag.trim() !== '' ? Number(nbmag) : nbmag;
  if (typeof count !== 'number' || !Number.isFinite(count) || count === 0) return null;
  return `${asText(nbmag)?.trim() ?? String(count)} ${count === 1 ? 'enseigne' : 'enseignes'}`;
}
