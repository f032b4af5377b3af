/** Turns a picture value from the server into a loadable address. */
import { config } from '../../../config';

const ABSOLUTE = /^https?:\/\//i;

/**
 * Absent or empty gives nothing; a value that begins with "http://" or "https://" (any letter
 * case) is used as it is; anything else is a server path appended to the base address as it
 * stands ("/uploads/a.png", "a.png" and "http" alike).
 */
export function urlImage(value: unknown, baseURL: string = config.baseURL): string | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  if (typeof value !== 'string' && typeof value !== 'number') return undefined;
  const text = String(value);
  return ABSOLUTE.test(text) ? text : `${baseURL}${text}`;
}

/** Whether an address can be loaded: a web address with something after its scheme. */
export function isLoadableAddress(address: string | undefined): address is string {
  return address !== undefined && /^https?:\/\/./i.test(address);
}
