/**
 * The phone field's number check in the browser, where the phone-number metadata is loaded only
 * once a phone field is shown (the field starts the load; a submit waits for it).
 */
import type { CountryCode } from 'libphonenumber-js';

import { loadPhoneKit, loadedPhoneKit } from './phoneKitLoader';

export function phoneCheckReady(): Promise<void> | null {
  return loadedPhoneKit() ? null : loadPhoneKit().then(() => undefined);
}

export function phoneTest(value: unknown, region: CountryCode): true | string {
  const kit = loadedPhoneKit();
  // A form waits for phoneCheckReady() before its rules run, so the kit is there by now.
  if (!kit) throw new Error('phone check used before its metadata was loaded');
  return kit.phoneTest(value, region);
}
