/**
 * The text of a search inside a catalogue as the server expects it: a, e and their accented
 * capitals folded, then lower case. Other accented letters (ç, ô, î, ù…) are only lowered.
 */
const FOLDS: [RegExp, string][] = [
  [/[ÀÁÂÃÄÅ]/g, 'A'],
  [/[àáâãäå]/g, 'a'],
  [/[ÈÉÊË]/g, 'E'],
  [/[éèëê]/g, 'E'],
];

export function normaliseSearchText(typed: string): string {
  return FOLDS.reduce(
    (text, [letters, plain]) => text.replace(letters, plain),
    typed,
  ).toLowerCase();
}

/** Whether the text can be written into a request address (a lone surrogate cannot). */
function isEncodable(text: string): boolean {
  try {
    encodeURIComponent(text);
    return true;
  } catch {
    return false;
  }
}

/**
 * A search starts only from two characters other than blanks, and only for a text that can be
 * sent as it was typed.
 */
export function canSearch(text: string): boolean {
  return text.trim().length > 1 && isEncodable(text);
}
