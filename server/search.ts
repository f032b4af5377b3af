/** Lower case without accents, so "Noël", "noel" and "NOEL" find the same texts. */
export function normalize(value: string): string {
  return value
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/œ/g, 'oe')
    .replace(/æ/g, 'ae')
    .toLowerCase()
    .replace(/\s+/g, ' ')
    .trim();
}

/** Words of a query, each normalised; empty when the query holds no letter or digit. */
export function queryWords(query: string): string[] {
  return normalize(query)
    .split(/[\s,;]+/)
    .filter((word) => word.length > 0);
}

/** True when the normalised text holds every word. */
export function matchesAll(normalizedText: string, words: string[]): boolean {
  return words.length > 0 && words.every((word) => normalizedText.includes(word));
}

/** Alert keywords: comma-separated phrases, any of which may match. */
export function alertPhrases(motscles: string): string[] {
  return motscles
    .split(',')
    .map((phrase) => normalize(phrase))
    .filter((phrase) => phrase.length > 0);
}
