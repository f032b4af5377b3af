/** The phone field's number check. On a phone the metadata is part of the bundle: no wait. */
export { phoneTest } from './phone';

/** A wait for the number check to be usable, or null when it already is. */
export function phoneCheckReady(): Promise<void> | null {
  return null;
}
