/**
 * The palette every screen draws with: two columns (light, dark) with the chosen country's brand
 * colours filled in where the design allows them.
 */

/** One entry of the country list; the colour fields are "#RRGGBB" texts when the server has them. */
export interface Country {
  code: string;
  nom: string;
  logo?: string;
  CouleurPays?: string;
  CouleurDegrade1?: string;
  CouleurDegrade2?: string;
  /** The country choice adds `key` and `label` (both the name); they are stored with the record. */
  [field: string]: unknown;
}

/** Stored scheme text: "light" or "dark"; null when the device reports none and nothing is stored. */
export type Scheme = string | null;

export interface Palette {
  backgroundColor: string;
  black: string;
  black_light: string;
  white: string;
  grayLight: string;
  gray: string;
  gray400: string;
  btnBg0: string;
  btnBg: string;
  btnBg2: string;
  red: string;
  darkBtn: string;
  darkerGray: string;
}

export type PaletteName = keyof Palette;

export const DEFAULT_BTN_BG = '#2DAAE1';
export const DEFAULT_BTN_BG2 = '#79CEF3';
const DARK_BTN_BG0 = '#2F424C';

const HEX_COLOUR = /^#[0-9a-fA-F]{6}/;

/**
 * A country colour is used only when it starts with "#" and has more than six characters; its
 * first seven are kept ("#RRGGBBAA" loses the alpha). The six kept digits must be hexadecimal,
 * so a malformed value never reaches a style.
 */
export function countryColour(value: unknown, fallback: string): string {
  if (typeof value !== 'string' || value.length <= 6 || !HEX_COLOUR.test(value)) return fallback;
  return value.slice(0, 7);
}

/** The light column only for exactly "light"; any other scheme, or none, draws dark. */
export function isLightScheme(scheme: Scheme): boolean {
  return scheme === 'light';
}

export function makePalette(scheme: Scheme, country: Country | null): Palette {
  const btnBg = countryColour(country?.CouleurDegrade1, DEFAULT_BTN_BG);
  const btnBg2 = countryColour(country?.CouleurDegrade2, DEFAULT_BTN_BG2);
  if (isLightScheme(scheme)) {
    return {
      backgroundColor: '#ffffff',
      black: '#111827',
      black_light: '#333111',
      white: '#FFFFFF',
      grayLight: '#F4F4F4',
      gray: '#8796A0',
      gray400: '#969FAF',
      btnBg0: countryColour(country?.CouleurPays, DEFAULT_BTN_BG),
      btnBg,
      btnBg2,
      red: '#B6372D',
      darkBtn: '#2F424C',
      darkerGray: '#A7B8C0',
    };
  }
  return {
    backgroundColor: 'rgba(255,255,255,0.1)',
    black: '#FFFFFF',
    black_light: '#333111',
    white: '#FFFFFF',
    grayLight: 'rgba(244,244,244,0.2)',
    gray: '#8796A0',
    gray400: '#969FAF',
    // The dark scheme keeps its own header colour whatever the country.
    btnBg0: DARK_BTN_BG0,
    btnBg,
    btnBg2,
    red: '#B6372D',
    darkBtn: '#FFFFFF',
    darkerGray: 'rgba(241,241,241,0.2)',
  };
}

/** What a view reads when no theme holder is around. */
export const defaultPalette: Palette = makePalette('light', null);

const asText = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : undefined;

/**
 * Reads one country record from JSON: an object with a code (text or number) becomes a
 * `Country` with text fields; anything else gives null. Unknown fields are kept as they are.
 */
export function parseCountry(value: unknown): Country | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const record = value as Record<string, unknown>;
  const code = asText(record.code);
  if (code === undefined || code === '') return null;
  const country: Country = { ...record, code, nom: asText(record.nom) ?? '' };
  for (const field of ['logo', 'CouleurPays', 'CouleurDegrade1', 'CouleurDegrade2'] as const) {
    const text = asText(record[field]);
    if (text === undefined) delete country[field];
    else country[field] = text;
  }
  return country;
}

/** The `liste` of the country-list answer, keeping only readable records. */
export function parseCountryList(answer: unknown): Country[] {
  if (typeof answer !== 'object' || answer === null) return [];
  const list = (answer as { liste?: unknown }).liste;
  if (!Array.isArray(list)) return [];
  return list.map(parseCountry).filter((country): country is Country => country !== null);
}
