/** Favourite records as the server lists them and as the app sends them. */

export interface FavoriteRecord {
  id: string | number;
  nom?: string;
  autreinformation?: string;
  lienimage?: string;
  /** Kind flags: the app sends booleans; the server may echo 1/0 or texts. */
  topprospectus?: boolean | number | string;
  toppromotion?: boolean | number | string;
  topenseigne?: boolean | number | string;
  topmagasin?: boolean | number | string;
  /** The retailer's number, sent for offers only. */
  ensid?: string;
  /** The favourite's own number at the server; what a removal sends. */
  IdFav?: string | number;
  [field: string]: unknown;
}

export const KIND_FLAGS = ['topprospectus', 'toppromotion', 'topenseigne', 'topmagasin'] as const;
export type FavoriteKind = (typeof KIND_FLAGS)[number];

/** The server may send a flag as a boolean, 1/0 or a text. */
export function isFlagSet(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value === 1;
  if (typeof value === 'string') return value === '1' || value.toLowerCase() === 'true';
  return false;
}

export function favoriteKind(record: Record<string, unknown>): FavoriteKind | null {
  return KIND_FLAGS.find((flag) => isFlagSet(record[flag])) ?? null;
}

/** Loose identifier comparison: a number equals the text of its digits (12 and "12"); no id matches nothing. */
export function sameId(a: unknown, b: unknown): boolean {
  const text = (value: unknown) =>
    typeof value === 'number' && Number.isFinite(value)
      ? String(value)
      : typeof value === 'string'
        ? value.trim()
        : '';
  const left = text(a);
  return left !== '' && left === text(b);
}

/** The `mesFav` of a favourites answer, keeping only rows that carry an id. */
export function parseFavorites(answer: unknown): FavoriteRecord[] {
  if (typeof answer !== 'object' || answer === null) return [];
  const list = (answer as { mesFav?: unknown }).mesFav;
  if (!Array.isArray(list)) return [];
  return list.filter(
    (row): row is FavoriteRecord =>
      typeof row === 'object' &&
      row !== null &&
      (typeof (row as { id?: unknown }).id === 'string' ||
        typeof (row as { id?: unknown }).id === 'number'),
  );
}

/** The listed favourite that the toggle of `record` removes: same id and same kind. */
export function findFavorite(
  favorites: readonly FavoriteRecord[],
  record: FavoriteRecord,
): FavoriteRecord | undefined {
  const kind = favoriteKind(record);
  return favorites.find((entry) => sameId(entry.id, record.id) && favoriteKind(entry) === kind);
}

export function hasIdFav(entry: FavoriteRecord): boolean {
  return (
    (typeof entry.IdFav === 'number' && Number.isFinite(entry.IdFav)) ||
    (typeof entry.IdFav === 'string' && entry.IdFav.trim() !== '')
  );
}
