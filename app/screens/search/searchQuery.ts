/** The rules that turn what the user typed into the search in force, and the tab titles. */
import { log } from '../../../platform/log';

/**
 * The text that becomes the search, sent exactly as typed; none for an empty text, blanks only,
 * or a text that cannot be written into an address (a lone surrogate), which would fail anyway.
 */
export function searchQueryOf(typed: string): string | undefined {
  if (typed.trim() === '') return undefined;
  try {
    encodeURIComponent(typed);
  } catch {
    log.debug('search.text refused');
    return undefined;
  }
  return typed;
}

/** "Catalogues " alone for an empty list, "Catalogues (3)" with three entries. */
export function searchTabTitle(label: string, count: number): string {
  return count > 0 ? `${label} (${count})` : `${label} `;
}
