/**
 * Date and time texts of the form kit. Forms hold "DD/MM/YYYY" and "HH:mm"; request bodies want
 * "YYYYMMDD". Everything is local time: going through UTC would shift the day east of Greenwich.
 */

const pad2 = (n: number) => String(n).padStart(2, '0');

export function formatDay(date: Date): string {
  return `${pad2(date.getDate())}/${pad2(date.getMonth() + 1)}/${date.getFullYear()}`;
}

export function formatTime(date: Date): string {
  return `${pad2(date.getHours())}:${pad2(date.getMinutes())}`;
}

function localDay(year: number, month: number, day: number): Date | null {
  const date = new Date(year, month - 1, day);
  const real =
    date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
  return real ? date : null;
}

/** Day, month and year read in that order, whatever separates them. */
function readDayParts(text: string): [number, number, number] | null {
  const parts = text.trim().match(/\d+/g);
  if (!parts || parts.length !== 3) return null;
  const [day, month, year] = parts.map(Number);
  return [day, month, year];
}

/** "DD/MM/YYYY" to a local date; null for a text that is not a real day. */
export function parseDay(text: unknown): Date | null {
  if (typeof text !== 'string') return null;
  const parts = readDayParts(text);
  return parts ? localDay(parts[2], parts[1], parts[0]) : null;
}

/** "HH:mm" to today at that time; null for anything else. */
export function parseTime(text: unknown, today: Date = new Date()): Date | null {
  if (typeof text !== 'string') return null;
  const match = /^\s*(\d{1,2}):(\d{2})\s*$/.exec(text);
  if (!match) return null;
  const hours = Number(match[1]);
  const minutes = Number(match[2]);
  if (hours > 23 || minutes > 59) return null;
  const date = new Date(today);
  date.setHours(hours, minutes, 0, 0);
  return date;
}

/**
 * What a picker dialog hands back: a Date, or on some platforms a text ("YYYY-MM-DD" for a day,
 * "HH:mm" for a time). Null when the text cannot be read.
 */
export function readPicked(picked: Date | string, mode: 'date' | 'time'): Date | null {
  if (picked instanceof Date) return Number.isNaN(picked.getTime()) ? null : picked;
  if (mode === 'time') return parseTime(picked);
  const match = /^\s*(\d{4})-(\d{1,2})-(\d{1,2})/.exec(picked);
  return match ? localDay(Number(match[1]), Number(match[2]), Number(match[3])) : null;
}

/** A form day ("05/03/1990") as the eight digits of a request body ("19900305"); "" if unreadable. */
export function dayToBody(text: unknown): string {
  if (typeof text !== 'string') return '';
  const parts = readDayParts(text);
  if (!parts) return '';
  const [day, month, year] = parts;
  return `${String(year).padStart(4, '0')}${pad2(month)}${pad2(day)}`;
}

/** Eight digits "YYYYMMDD" back to a form day; "" when the text is not a real day. */
export function bodyToDay(text: unknown): string {
  const digits = typeof text === 'number' ? String(text) : typeof text === 'string' ? text : '';
  const match = /^\s*(\d{4})(\d{2})(\d{2})\s*$/.exec(digits);
  if (!match) return '';
  const date = localDay(Number(match[1]), Number(match[2]), Number(match[3]));
  return date ? formatDay(date) : '';
}
