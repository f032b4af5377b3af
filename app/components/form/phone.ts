import {
  CountryCode,
  getCountryCallingCode,
  isSupportedCountry,
  parsePhoneNumberFromString,
} from 'libphonenumber-js';

import { defaultPhoneRegion } from './phoneRegion';
import { regionNamesFr } from './regionNames';

/** What the phone kind holds in the form. */
export interface PhoneValue {
  /** "+", the calling code and the national number; "" while no digit is typed. */
  format: string;
  /** The calling code of the chosen country. */
  number: string;
}

export interface PhoneRegion {
  code: CountryCode;
  name: string;
  callingCode: string;
  flag: string;
}

export { defaultPhoneRegion };
export const phoneFormatMessage = 'Mauvais format téléphone';

/** The flag emoji of a two-letter region code (regional indicator symbols). */
export function flagOf(code: string): string {
  return String.fromCodePoint(...[...code.toUpperCase()].map((c) => 0x1f1a5 + c.charCodeAt(0)));
}

export const phoneRegions: PhoneRegion[] = regionNamesFr
  .filter(([code]) => isSupportedCountry(code))
  .map(([code, name]) => ({
    code: code as CountryCode,
    name,
    callingCode: getCountryCallingCode(code as CountryCode),
    flag: flagOf(code),
  }));

export function regionOf(code: CountryCode): PhoneRegion {
  return (
    phoneRegions.find((region) => region.code === code) ?? {
      code,
      name: code,
      callingCode: getCountryCallingCode(code),
      flag: flagOf(code),
    }
  );
}

function fold(text: string): string {
  const lower = text.toLowerCase();
  return typeof lower.normalize === 'function'
    ? lower.normalize('NFD').replace(/[\u0300-\u036f]/g, '')
    : lower;
}

/** Regions whose French name, code or calling code contains the search text. */
export function searchRegions(query: string, regions: PhoneRegion[] = phoneRegions): PhoneRegion[] {
  const wanted = fold(query.trim().replace(/^\+/, ''));
  if (!wanted) return regions;
  return regions.filter(
    (region) =>
      fold(region.name).includes(wanted) ||
      region.code.toLowerCase() === wanted ||
      region.callingCode.startsWith(wanted),
  );
}

function formatOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value && typeof value === 'object' && 'format' in value) {
    const format = (value as { format: unknown }).format;
    return typeof format === 'string' ? format : '';
  }
  return '';
}

/**
 * Where a phone field starts: an international number gives its region and is shown without
 * "+" and calling code; anything else starts on the default region with the text as it is.
 */
export function initialPhone(value: unknown): { region: CountryCode; national: string } {
  const format = formatOf(value).trim();
  if (format.startsWith('+')) {
    const parsed = parsePhoneNumberFromString(format);
    if (parsed?.country) return { region: parsed.country, national: parsed.nationalNumber };
  }
  return { region: defaultPhoneRegion, national: format };
}

const digitsOf = (text: string) => text.replace(/\D/g, '');

/** The form value for what is typed in the given region. */
export function phoneValue(region: CountryCode, national: string): PhoneValue {
  const callingCode = getCountryCallingCode(region);
  const digits = digitsOf(national);
  if (!digits) return { format: '', number: callingCode };
  const parsed = parsePhoneNumberFromString(digits, region);
  const format =
    parsed && parsed.countryCallingCode === callingCode
      ? parsed.number
      : `+${callingCode}${digits}`;
  return { format, number: callingCode };
}

/** The number check the phone kind always adds: empty passes, else it must suit the region. */
export function phoneTest(value: unknown, region: CountryCode): true | string {
  const format = formatOf(value);
  if (!digitsOf(format)) return true;
  const parsed = parsePhoneNumberFromString(format, region);
  return parsed?.isValid() && parsed.country === region ? true : phoneFormatMessage;
}
