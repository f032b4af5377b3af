/**
 * The week of opening hours as the store screen draws it: seven rows Monday to Sunday, each
 * with its morning and afternoon cell texts. The hours are shown, never checked against the
 * clock: whether a store is open is the server's call.
 */
import { asRecordList, asText, type ServerRecord } from './fields';

export const WEEK = [
  { label: 'Lundi', jour: 'lundi' },
  { label: 'Mardi', jour: 'mardi' },
  { label: 'Mercredi', jour: 'mercredi' },
  { label: 'Jeudi', jour: 'jeudi' },
  { label: 'Vendredi', jour: 'vendredi' },
  { label: 'Samedi', jour: 'samedi' },
  { label: 'Dimanche', jour: 'dimanche' },
] as const;

export const CLOSED = 'Fermé';

export interface ScheduleCell {
  /** The cell text with its trailing blank; "Fermé " for a closed half-day. */
  text: string;
  closed: boolean;
  /** The afternoon runs on from the morning ("en continu" after the text). */
  continuous: boolean;
}

export interface ScheduleRow {
  label: string;
  morning: ScheduleCell;
  afternoon: ScheduleCell;
}

const timeValue = (entry: ServerRecord, key: string): string | undefined => {
  const value = asText(entry[key]);
  return value === undefined || value === '' ? undefined : value;
};

/**
 * "0830" → "08:30". A time that already carries its colon is shown as it is, so a server that
 * sends "08:30" does not read "08::30".
 */
export function shownTime(value: string | undefined): string {
  if (value === undefined) return '';
  if (/^\d{2}:\d{2}$/.test(value)) return value;
  return `${value.slice(0, 2)}:${value.slice(2)}`;
}

const closedCell: ScheduleCell = { text: `${CLOSED} `, closed: true, continuous: false };

const cell = (text: string, continuous = false): ScheduleCell => ({
  text: `${text} `,
  closed: false,
  continuous,
});

/** Any true value counts, as the server may send true, 1 or "1". */
const isTrue = (value: unknown): boolean =>
  value === true || value === 1 || value === '1' || value === 'true';

export function morningCell(entry: ServerRecord | undefined): ScheduleCell {
  if (!entry) return closedCell;
  const start = timeValue(entry, 'matindeb');
  const end = timeValue(entry, 'matinfin');
  if (start === undefined && end === undefined) return closedCell;
  if (end === undefined) return cell(shownTime(start));
  return cell(`${shownTime(start)} à ${shownTime(end)}`);
}

export function afternoonCell(entry: ServerRecord | undefined): ScheduleCell {
  if (!entry) return closedCell;
  const start = timeValue(entry, 'apremdeb');
  const end = timeValue(entry, 'apremfin');
  if (start === undefined && end === undefined) return closedCell;
  const continuous = start === undefined && isTrue(entry['journéecontinue']);
  if (start === undefined) return cell(shownTime(end), continuous);
  return cell(`${shownTime(start)} à ${shownTime(end)}`);
}

/** The seven rows; a day missing from the list reads "Fermé" twice. */
export function scheduleRows(horaires: unknown): ScheduleRow[] {
  const entries = asRecordList(horaires);
  return WEEK.map(({ label, jour }) => {
    const entry = entries.find((candidate) => candidate.jour === jour);
    return { label, morning: morningCell(entry), afternoon: afternoonCell(entry) };
  });
}

/** Today's row: Monday 0 … Sunday 6, from the local date. */
export function todayIndex(now: Date = new Date()): number {
  return (now.getDay() + 6) % 7;
}
