import type { CountryCode } from 'libphonenumber-js';

/** The region a phone field starts on when its value names none. */
export const defaultPhoneRegion: CountryCode = 'RE';
