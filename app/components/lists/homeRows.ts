/**
 * Lays out one page of the home catalogue list: catalogues two by two, with the group's
 * advertisements slipped in at the spacing the server asks for.
 */
import { asRecord, asRecordList, hasValue, type ServerRecord } from '../fields';

/** Two catalogues side by side (one for the last pair of an odd group). */
export interface CatalogPairRow {
  items: ServerRecord[];
  template?: undefined;
}

/** An advertisement copied from the group's `pubs`, with its computed position. */
export type AdRow = ServerRecord & { index: number; template: 'ad' };

export type HomeRow = CatalogPairRow | AdRow;

export function groupByTwo(list: readonly ServerRecord[]): CatalogPairRow[] {
  const pairs: CatalogPairRow[] = [];
  for (let i = 0; i < list.length; i += 2) pairs.push({ items: list.slice(i, i + 2) });
  return pairs;
}

/** `pubactive`: on when present and not false, 0 or empty (the texts "0" and "false" count as off too). */
export function isAdvertisingOn(value: unknown): boolean {
  if (!hasValue(value) || value === false || value === 0) return false;
  return !(typeof value === 'string' && ['0', 'false'].includes(value.trim().toLowerCase()));
}

/** The whole number made of the value's leading digits: 6.7 and "6" give 6, "x6" and absent give 0. */
export function leadingWholeNumber(value: unknown): number {
  if (typeof value !== 'number' && typeof value !== 'string') return 0;
  const digits = /^\d+/.exec(String(value));
  return digits ? Number(digits[0]) : 0;
}

/** Position of the i-th advertisement with N catalogues between two: i × (N/2 + 1), halves up. */
export function adIndex(i: number, catalogsBetweenAds: number): number {
  return Math.floor(i * (catalogsBetweenAds / 2 + 1) + 0.5);
}

/** One `MEA` or `NONMEA` group: its pairs, with advertisements inserted when advertising is on. */
export function arrangeGroup(group: unknown): HomeRow[] {
  const record = asRecord(group);
  if (!record) return [];
  const rows: HomeRow[] = groupByTwo(asRecordList(record.prospectus));
  const params = asRecord(record.params);
  if (!params || !isAdvertisingOn(params.pubactive)) return rows;
  const between = leadingWholeNumber(params.NbProspEntrePub);
  asRecordList(record.pubs).forEach((ad, i) => {
    const index = adIndex(i, between);
    // An advertisement never closes a group: one whose place lies past the end is left out.
    if (index < rows.length) rows.splice(index, 0, { ...ad, index, template: 'ad' });
  });
  return rows;
}

/** A whole page: the arranged featured group, then the arranged others. */
export function arrangePage(page: unknown): HomeRow[] {
  const record = asRecord(page);
  if (!record) return [];
  return [...arrangeGroup(record.MEA), ...arrangeGroup(record.NONMEA)];
}

/**
 * Arranges the loaded pages, remembering the last call: pages that are the same objects as then
 * keep their rows, so appending page k lays out page k alone, and a reload that replaced one page
 * lays out that page alone. The list view is handed a new array whenever a page changed (it
 * redraws on a new array): copying the row references is the one cost that grows with the list.
 */
export function createPageArranger(): (pages: readonly unknown[]) => HomeRow[] {
  const laidOut: unknown[] = [];
  // Where each laid-out page's rows end in `rows`.
  const ends: number[] = [];
  let rows: HomeRow[] = [];
  const startOf = (index: number) => (index === 0 ? 0 : ends[index - 1]);
  return (pages) => {
    let kept = 0;
    while (kept < laidOut.length && kept < pages.length && laidOut[kept] === pages[kept]) kept++;
    if (kept === laidOut.length && kept === pages.length) return rows;
    const added: HomeRow[] = [];
    const addedEnds: number[] = [];
    for (let index = kept; index < pages.length; index++) {
      const unchanged = index < laidOut.length && laidOut[index] === pages[index];
      const pageRows = unchanged
        ? rows.slice(startOf(index), ends[index])
        : arrangePage(pages[index]);
      for (const row of pageRows) added.push(row);
      addedEnds.push(startOf(kept) + added.length);
    }
    rows = (kept === laidOut.length ? rows : rows.slice(0, startOf(kept))).concat(added);
    // Private to this arranger, so kept up to date in place.
    laidOut.length = kept;
    ends.length = kept;
    for (let index = kept; index < pages.length; index++) laidOut.push(pages[index]);
    for (const end of addedEnds) ends.push(end);
    return rows;
  };
}
