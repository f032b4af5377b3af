/*
 * Covers the phone field's pure logic: reading a stored value, building the pair the form holds,
 * checking it against a region, and searching the country list. Stored numbers are international,
 * while the typed part is national, so the region links the two directions.
 */
import {
  flagOf,
  initialPhone,
  phoneFormatMessage,
  phoneRegions,
  phoneTest,
  phoneValue,
  searchRegions,
} from './phone';

describe('phone kind', () => {
  // Only a text starting with "+" is parsed, so the national text keeps its leading zero while the
  // international ones lose their calling code.
  test.each([
    [
      'an international number takes its region',
      '+33612345678',
      { region: 'FR', national: '612345678' },
    ],
    [
      'a stored pair is read the same way',
      { format: '+262692123456', number: '262' },
      { region: 'RE', national: '692123456' },
    ],
    [
      'a national text starts on La Réunion',
      '0692123456',
      { region: 'RE', national: '0692123456' },
    ],
    ['nothing starts empty on La Réunion', undefined, { region: 'RE', national: '' }],
  ])('%s', (_case, value, expected) => {
    expect(initialPhone(value)).toEqual(expected);
  });

  // Parsing for the region drops the trunk zero: 0692 12 34 56 becomes +262692123456. With nothing
  // typed the calling code is still kept.
  test.each([
    [
      'a national number with its trunk zero',
      'RE',
      '0692 12 34 56',
      { format: '+262692123456', number: '262' },
    ],
    ['digits only', 'FR', '612345678', { format: '+33612345678', number: '33' }],
    ['nothing typed', 'FR', '', { format: '', number: '33' }],
  ] as const)('stores %s as the pair', (_case, region, typed, expected) => {
    expect(phoneValue(region, typed)).toEqual(expected);
  });

  // Being a valid number is not enough: +33612345678 parses as FR, so it fails when the chosen
  // region is RE.
  test.each([
    ['empty passes', '', 'RE', true],
    ['a valid Réunion mobile', '+262692123456', 'RE', true],
    ['too short', '+262692', 'RE', phoneFormatMessage],
    ['valid, but for another region', '+33612345678', 'RE', phoneFormatMessage],
    ['a stored pair', { format: '+33612345678', number: '33' }, 'FR', true],
  ] as const)('%s', (_case, value, region, expected) => {
    expect(phoneTest(value, region)).toBe(expected);
  });
});

describe('country chooser', () => {
  test('regions carry French names, calling codes and flags', () => {
    expect(phoneRegions.find((region) => region.code === 'RE')).toEqual({
      code: 'RE',
      name: 'La Réunion',
      callingCode: '262',
      flag: '🇷🇪',
    });
    // Each capital is shifted by a fixed offset: F is 70, and 0x1f1a5 + 70 is 0x1f1eb, the
    // regional indicator F.
    expect(flagOf('fr')).toBe('🇫🇷');
  });

  test.each([
    ['a name without its accents', 'reunion', 'RE'],
    ['part of a name', 'allem', 'DE'],
    ['a calling code with its plus', '+33', 'FR'],
    ['a region code', 'be', 'BE'],
  ])('finds by %s', (_case, query, code) => {
    expect(searchRegions(query).map((region) => region.code)).toContain(code);
  });

  test('an empty search lists every region, a search for nothing lists none', () => {
    expect(searchRegions('  ')).toHaveLength(phoneRegions.length);
    expect(searchRegions('zzzz')).toEqual([]);
  });
});
