/**
 * Readers for server records, which carry one datum under different keys in different answers
 * and send numbers or texts for the same field.
 */

export type ServerRecord = Readonly<Record<string, unknown>>;

/** A value counts when present and non-empty: not absent, not null, not the empty text. */
export function hasValue(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** The value of the first key of `keys` holding a value, in the order given; undefined if none. */
export function firstValue(record: ServerRecord, keys: readonly string[]): unknown {
  for (const key of keys) {
    if (hasValue(record[key])) return record[key];
  }
  return undefined;
}

/** Like `firstValue`, but any present key wins, even with the empty text. */
export function firstPresent(record: ServerRecord, keys: readonly string[]): unknown {
  for (const key of keys) {
    if (record[key] !== undefined && record[key] !== null) return record[key];
  }
  return undefined;
}

/** A text or a number as text; anything else gives undefined. */
export function asText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** The first value of the alias group as text, else `fallback`. */
export function firstText(record: ServerRecord, keys: readonly string[], fallback = ''): string {
  return asText(firstValue(record, keys)) ?? fallback;
}

/** An identifier as the server sends it: a text or a number, else undefined. */
export function asId(value: unknown): string | number | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return undefined;
}

/** Identifiers compared loosely: the number 12 equals the text "12"; absent equals nothing. */
export function looseEquals(a: unknown, b: unknown): boolean {
  const left = asText(a);
  const right = asText(b);
  return left !== undefined && right !== undefined && left === right;
}

/** The record itself when the value is a plain object, else undefined. */
export function asRecord(value: unknown): ServerRecord | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as ServerRecord)
    : undefined;
}

/** A list of records: non-object entries are dropped, anything but a list gives []. */
export function asRecordList(value: unknown): ServerRecord[] {
  if (!Array.isArray(value)) return [];
  return value.filter((entry): entry is ServerRecord => asRecord(entry) !== undefined);
}
