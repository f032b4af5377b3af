/** The rows of the category sheet: "Tous", then the categories of the calling list's kind. */
import { asRecord, asRecordList, asText, type ServerRecord } from '../../components/fields';

export type CategoryRow = ServerRecord & { secNom: string; isCurrent: boolean };

/** The category a list filters on; absent, null, 0 and "" all mean every category. */
export function categoryIdOf(value: unknown): string | undefined {
  const text = asText(asRecord(value)?.secId)?.trim();
  return text === undefined || text === '' || Number(text) === 0 ? undefined : text;
}

export function categoryRows(answer: unknown, screen: string, current: unknown): CategoryRow[] {
  const body = asRecord(answer);
  const list = asRecordList(screen === 'AllOffers' ? body?.offres : body?.prospectus);
  const currentId = categoryIdOf(current);
  const rows: ServerRecord[] = [{ secNom: 'Tous' }, ...list];
  return rows.map((row) => ({
    ...row,
    secNom: asText(row.secNom) ?? '',
    isCurrent: categoryIdOf(row) === currentId,
  }));
}
