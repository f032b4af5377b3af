/** Reading the sign-in family's answers, whose fields may come as text, number or not at all. */

export type AnswerRecord = Readonly<Record<string, unknown>>;

/** The answer as a record; anything else reads as a record without fields. */
export function answerRecord(body: unknown): AnswerRecord {
  return body !== null && typeof body === 'object' && !Array.isArray(body)
    ? (body as AnswerRecord)
    : {};
}

/** A field as text: a text as it is, a finite number written out, anything else "". */
export function fieldText(record: AnswerRecord, field: string): string {
  const value = record[field];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** The identifiers `signIn` takes; absent ones stay absent. */
export function signInRecordOf(record: AnswerRecord): { uuid?: string; IdInternaute?: string } {
  const uuid = fieldText(record, 'uuid');
  const IdInternaute = fieldText(record, 'IdInternaute');
  return { ...(uuid ? { uuid } : {}), ...(IdInternaute ? { IdInternaute } : {}) };
}

/**
 * The password-recovery answer: no body, an empty text, null, false or 0 means that no account
 * has the e-mail. (No answer at all is a failed request, not this.)
 */
export function isEmptyBody(body: unknown): boolean {
  return body === '' || body === null || body === false || body === 0;
}

/** A route parameter as text; anything else is absent. */
export function paramText(params: unknown, name: string): string | undefined {
  if (params === null || typeof params !== 'object') return undefined;
  const value = (params as Record<string, unknown>)[name];
  return typeof value === 'string' ? value : undefined;
}
