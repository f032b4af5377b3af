/*
 * Pins down the palette and country parsing by comparing results with literal values, so a changed
 * colour in the design has to be changed here too. The cases go from a single colour text, through
 * the two full columns, to the JSON records that supply the brand colours. The functions under
 * test are pure, so the cases share no state and can run in any order.
 */
import {
  countryColour,
  defaultPalette,
  makePalette,
  parseCountry,
  parseCountryList,
  type Country,
} from './palette';

/**
 * Fills in the two required fields, so a case names just the colours it is about.
 */
const country = (colours: Partial<Country>): Country => ({ code: 'FR', nom: 'France', ...colours });

describe('countryColour', () => {
  // Each refused value trips a different part of the check: "12AB9F7" is long enough but lacks
  // "#", "#12AB9" has six characters where seven are needed, and "#GGGGGG" has the right shape
  // without hexadecimal digits. Letter case is kept as given.
  test.each([
    ['#12AB9F', '#12AB9F'],
    ['#12AB9F80', '#12AB9F'],
    ['#12ab9f', '#12ab9f'],
    ['12AB9F7', 'fallback'],
    ['#12AB', 'fallback'],
    ['#12AB9', 'fallback'],
    ['', 'fallback'],
    ['#GGGGGG', 'fallback'],
    [undefined, 'fallback'],
    [123456789, 'fallback'],
  ])('%p gives %p', (value, expected) => {
    expect(countryColour(value, 'fallback')).toBe(expected);
  });
});

describe('makePalette', () => {
  // The alpha on CouleurPays is deliberate: the light btnBg0 row expects "#AA0000", so it also
  // proves the cut to seven characters inside makePalette.
  const brand = country({
    CouleurPays: '#AA0000FF',
    CouleurDegrade1: '#00BB00',
    CouleurDegrade2: '#0000CC',
  });

  // The last two columns differ just where a country may colour the design: btnBg0, btnBg and
  // btnBg2 in light, but btnBg and btnBg2 alone in dark.
  test.each([
    // scheme, name, value with the brand country, value with no country
    ['light', 'backgroundColor', '#ffffff', '#ffffff'],
    ['light', 'black', '#111827', '#111827'],
    ['light', 'black_light', '#333111', '#333111'],
    ['light', 'white', '#FFFFFF', '#FFFFFF'],
    ['light', 'grayLight', '#F4F4F4', '#F4F4F4'],
    ['light', 'gray', '#8796A0', '#8796A0'],
    ['light', 'gray400', '#969FAF', '#969FAF'],
    ['light', 'btnBg0', '#AA0000', '#2DAAE1'],
    ['light', 'btnBg', '#00BB00', '#2DAAE1'],
    ['light', 'btnBg2', '#0000CC', '#79CEF3'],
    ['light', 'red', '#B6372D', '#B6372D'],
    ['light', 'darkBtn', '#2F424C', '#2F424C'],
    ['light', 'darkerGray', '#A7B8C0', '#A7B8C0'],
    ['dark', 'backgroundColor', 'rgba(255,255,255,0.1)', 'rgba(255,255,255,0.1)'],
    ['dark', 'black', '#FFFFFF', '#FFFFFF'],
    ['dark', 'black_light', '#333111', '#333111'],
    ['dark', 'white', '#FFFFFF', '#FFFFFF'],
    ['dark', 'grayLight', 'rgba(244,244,244,0.2)', 'rgba(244,244,244,0.2)'],
    ['dark', 'gray', '#8796A0', '#8796A0'],
    ['dark', 'gray400', '#969FAF', '#969FAF'],
    ['dark', 'btnBg0', '#2F424C', '#2F424C'],
    ['dark', 'btnBg', '#00BB00', '#2DAAE1'],
    ['dark', 'btnBg2', '#0000CC', '#79CEF3'],
    ['dark', 'red', '#B6372D', '#B6372D'],
    ['dark', 'darkBtn', '#FFFFFF', '#FFFFFF'],
    ['dark', 'darkerGray', 'rgba(241,241,241,0.2)', 'rgba(241,241,241,0.2)'],
  ] as const)('%s %s', (scheme, name, withBrand, withoutCountry) => {
    expect(makePalette(scheme, brand)[name]).toBe(withBrand);
    expect(makePalette(scheme, null)[name]).toBe(withoutCountry);
  });

  test('has exactly the thirteen names', () => {
    // Sorted because the order of the keys is no part of the contract. Light is compared with dark
    // here, and defaultPalette is the light column, so the count below holds for both.
    expect(Object.keys(makePalette('light', null)).sort()).toEqual(
      Object.keys(makePalette('dark', null)).sort(),
    );
    expect(Object.keys(defaultPalette)).toHaveLength(13);
  });

  // "Light" is here because the scheme is compared exactly, capitals included.
  test.each([null, 'no-preference', 'Light', ''])('scheme %p draws the dark column', (scheme) => {
    expect(makePalette(scheme, null)).toEqual(makePalette('dark', null));
  });

  // "2DAAE100" has eight characters and fails on the missing "#"; "#1234" has five and fails on
  // length.
  test('a gradient colour without "#" or with four digits falls back', () => {
    expect(makePalette('light', country({ CouleurDegrade1: '2DAAE100' })).btnBg).toBe('#2DAAE1');
    expect(makePalette('light', country({ CouleurDegrade1: '#1234' })).btnBg).toBe('#2DAAE1');
  });

  test('defaults without a holder are the light column', () => {
    expect(defaultPalette).toEqual(makePalette('light', null));
  });
});

describe('parseCountry', () => {
  // The array needs its own case, as typeof also reports "object" for it.
  test.each([
    ['null', null],
    ['an array', []],
    ['a text', 'FR'],
    ['a record without code', { nom: 'France' }],
    ['a record with an empty code', { code: '', nom: 'France' }],
  ])('%s is no country', (_label, value) => {
    expect(parseCountry(value)).toBeNull();
  });

  // The null CouleurPays has no text form, so its field is deleted and makePalette later uses the
  // default; key and label come through the spread of the record.
  test('writes numbers as texts, drops unreadable colours and keeps extra fields', () => {
    expect(
      parseCountry({ code: 33, nom: 'France', CouleurPays: null, key: 'France', label: 'France' }),
    ).toEqual({ code: '33', nom: 'France', key: 'France', label: 'France' });
  });

  // The text row is no object and the last row has no code, so both parse to null and are filtered
  // out. An answer without a usable liste gives an empty list, not an error.
  test('reads the liste of the country answer, skipping unreadable rows', () => {
    expect(
      parseCountryList({ liste: [{ code: 'FR', nom: 'France' }, 'x', { nom: 'Sans code' }] }),
    ).toEqual([{ code: 'FR', nom: 'France' }]);
    expect(parseCountryList(undefined)).toEqual([]);
    expect(parseCountryList({ liste: 'nope' })).toEqual([]);
  });
});
