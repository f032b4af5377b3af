/*
 * Reads client time stamps into a weekday and a minute of the day, and formats days for the texts
 * the API returns. Callers pass in the current time, and days are taken in the server's local time
 * zone.
 */
import { badRequest } from './http/errors';

/** Local wall-clock time carried by a "YYYYMMDDHHmmssSS" stamp. */
export interface Stamp {
  /** Monday = 0 ... Sunday = 6. */
  weekday: number;
  /** Minutes since midnight. */
  minutes: number;
}

export function parseStamp(value: string): Stamp {
  const match = /^(\d{4})(\d{2})(\d{2})(\d{2})(\d{2})(\d{2})(\d{2})$/.exec(value);
  if (match) {
    const [year, month, day, hour, minute, second] = match.slice(1, 7).map(Number);
    // Date.UTC rolls impossible days over, so 30 February becomes 1 March; comparing the parts
    // afterwards catches this. UTC also keeps daylight saving out of the weekday.
    const date = new Date(Date.UTC(year, month - 1, day));
    const validDay =
      date.getUTCFullYear() === year &&
      date.getUTCMonth() === month - 1 &&
      date.getUTCDate() === day;
    if (validDay && hour < 24 && minute < 60 && second < 60) {
      // getUTCDay gives Sunday as 0, and (0 + 6) % 7 makes it 6. 14:30 gives 870 minutes.
      return { weekday: (date.getUTCDay() + 6) % 7, minutes: hour * 60 + minute };
    }
  }
  throw badRequest('La date doit être au format AAAAMMJJHHmmssCC.');
}

const pad = (value: number): string => String(value).padStart(2, '0');

/** Local day `offset` days from `now` at midnight. */
export function dayFrom(now: Date, offset: number): Date {
  // Date carries overflow, so 31 January plus 1 is 1 February.
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
}

export const shortDay = (date: Date): string =>
  `${pad(date.getDate())}/${pad(date.getMonth() + 1)}`;
export const longDay = (date: Date): string => `${shortDay(date)}/${date.getFullYear()}`;

/** The server's wording of a validity period, e.g. "Du 03/02 au 17/02/2024". */
export function validityText(now: Date, startOffset: number, endOffset: number): string {
  return `Du ${shortDay(dayFrom(now, startOffset))} au ${longDay(dayFrom(now, endOffset))}`;
}

export const compactToday = (now: Date): string =>
  `${now.getFullYear()}${pad(now.getMonth() + 1)}${pad(now.getDate())}`;

export const historyDate = (now: Date): string =>
  `${longDay(now)} ${pad(now.getHours())}:${pad(now.getMinutes())}`;
