/** The store rows of a retailer: the open ones only when asked, each with its category chips. */
import { asRecord, asRecordList, asText, type ServerRecord } from '../../components/fields';

const SECTOR_KEYS = ['sectId1', 'sectId2', 'sectId3'] as const;

/**
 * The categories of the retailer, in the order of the category list. Identifiers are compared
 * as text, so a retailer's 4 still finds the category "4".
 */
export function retailerCategories(
  categoriesAnswer: unknown,
  company: ServerRecord,
): ServerRecord[] {
  const wanted = new Set(
    SECTOR_KEYS.map((key) => asText(company[key])).filter(
      (id): id is string => id !== undefined && id !== '',
    ),
  );
  if (wanted.size === 0) return [];
  return asRecordList(asRecord(categoriesAnswer)?.prospectus).filter((category) => {
    const id = asText(category.secId);
    return id !== undefined && wanted.has(id);
  });
}

/** The rows of a store page, filtered to the stores the server says are open when `isFilter`. */
export function storeRows(
  page: unknown,
  isFilter: boolean,
  currentSec: readonly ServerRecord[],
): ServerRecord[] {
  const stores = asRecordList(asRecord(page)?.liste);
  const shown = isFilter ? stores.filter((store) => store.magouvert === 'Ouvert') : stores;
  // Chips go on a copy: the cached answer stays as the server sent it.
  return shown.map((store) => ({ ...store, currentSec }));
}
