/*
 * Covers how the theme provider settles on a scheme, a country, a palette and a country list, and
 * what it keeps when storage or the API fails. Cases set the device scheme and the fake storage
 * first, render, and then read the context through the `theme()` getter. Since the provider reads
 * both sources at mount, that order matters: changes made after rendering affect only later
 * writes. The final case ties the derived theme record back to the palette it was built from.
 */
import { act, waitFor } from '@testing-library/react-native';
import { Appearance } from 'react-native';

import { fakeStorage } from '../platform/storage/fake';
import { renderWithProviders, testCountry } from '../test/render';
import { makePalette, type Country } from './palette';

const belgium: Country = {
  code: 'BE',
  nom: 'Belgique',
  logo: '/uploads/pays/be.png',
  CouleurPays: '#E3000FAA',
  CouleurDegrade1: '#F2A900',
  CouleurDegrade2: '#FFD34D',
  key: 'Belgique',
  label: 'Belgique',
};

/**
 * Call it before rendering: the provider asks for the device scheme once, as its initial state,
 * and does not follow later changes.
 */
const deviceScheme = (scheme: 'light' | 'dark' | 'unspecified' | null) =>
  jest.spyOn(Appearance, 'getColorScheme').mockReturnValue(scheme);

// Puts the real `getColorScheme` back, so a device scheme chosen in one case does not leak into
// the next.
afterEach(() => jest.restoreAllMocks());

describe('scheme', () => {
  // A stored scheme beats the device's. When the device gives null or 'unspecified' the scheme
  // becomes null, so `isDark` is false although the palette equals the dark column: the two do not
  // go together in those rows.
  test.each([
    // device, stored, isDark, palette column
    ['light', undefined, false, 'light'],
    ['dark', undefined, true, 'dark'],
    ['light', 'dark', true, 'dark'],
    ['dark', 'light', false, 'light'],
    [null, undefined, false, 'dark'],
    ['unspecified', undefined, false, 'dark'],
  ] as const)(
    'device %p with stored %p: isDark %p, %s palette',
    async (device, stored, isDark, column) => {
      deviceScheme(device);
      const { theme } = await renderWithProviders(<></>, { scheme: stored });
      expect(theme().isDark).toBe(isDark);
      expect(theme().colors).toEqual(makePalette(column, testCountry));
    },
  );

  test('setScheme stores the choice, so the next start comes up dark on a light device', async () => {
    deviceScheme('light');
    const first = await renderWithProviders(<></>);
    await act(() => first.theme().setScheme('dark'));
    expect(first.theme().isDark).toBe(true);
    expect(fakeStorage.items.get('theme_storage')).toBe('dark');
    // The fake storage outlives the tree, so the second render acts as a restart. The device still
    // reports light, so dark can come only from the stored value.
    first.unmount();
    const restarted = await renderWithProviders(<></>);
    expect(restarted.theme().isDark).toBe(true);
  });

  test('a scheme that cannot be stored is not applied', async () => {
    deviceScheme('light');
    const { theme } = await renderWithProviders(<></>);
    // Switched on after the render, so the read at start succeeds and only the write fails.
    // `setScheme` applies the scheme after storing it, hence the failed write leaves it unchanged.
    fakeStorage.fail = true;
    await act(() => theme().setScheme('dark'));
    expect(theme().isDark).toBe(false);
  });

  test('an unreadable store keeps the defaults', async () => {
    deviceScheme('light');
    // Set before the render, unlike in the previous case, so both reads reject. Each is turned
    // into null, which leaves the device scheme and no country.
    fakeStorage.fail = true;
    const { theme } = await renderWithProviders(<></>, { country: null });
    expect(theme().isDark).toBe(false);
    expect(theme().country).toBeNull();
  });
});

describe('country', () => {
  test('the stored country is read back and colours the palette', async () => {
    deviceScheme('light');
    const { theme } = await renderWithProviders(<></>, { country: belgium });
    expect(theme().country).toEqual(belgium);
    // `CouleurPays` is '#E3000FAA', yet `btnBg0` comes out as '#E3000F': the last two digits are
    // dropped.
    expect(theme().colors).toMatchObject({
      btnBg0: '#E3000F',
      btnBg: '#F2A900',
      btnBg2: '#FFD34D',
    });
  });

  test.each([
    ['nothing stored', null],
    ['a text that does not parse', '{"code":'],
  ])('%s leaves no country and the fixed defaults', async (_label, stored) => {
    deviceScheme('light');
    // Seeds raw text, so the truncated record reaches `JSON.parse` and throws. The provider
    // catches that and keeps the country null, the same result as when nothing is stored.
    if (stored !== null) fakeStorage.seed({ selectedCountry: stored });
    const { theme } = await renderWithProviders(<></>, { country: null });
    expect(theme().country).toBeNull();
    expect(theme().colors).toEqual(makePalette('light', null));
  });

  test('setCountry stores the record as handed and recolours at once', async () => {
    deviceScheme('light');
    const { theme } = await renderWithProviders(<></>, { country: null });
    await act(() => theme().setCountry(belgium));
    expect(JSON.parse(fakeStorage.items.get('selectedCountry') ?? 'null')).toEqual(belgium);
    // `toBe` and not `toEqual`: the provider puts the very object it was handed into state,
    // whereas a country read at start is a new object parsed from text.
    expect(theme().country).toBe(belgium);
    expect(theme().colors.btnBg).toBe('#F2A900');
    expect(theme().theme.colors.primary).toBe('#F2A900');
  });

  test('an absent record, or one that cannot be stored, changes nothing', async () => {
    const { theme } = await renderWithProviders(<></>);
    // Returns before touching storage, so this call passes while storage still works; the next one
    // fails at the write.
    await act(() => theme().setCountry(null));
    fakeStorage.fail = true;
    await act(() => theme().setCountry(belgium));
    expect(theme().country).toEqual(testCountry);
  });
});

describe('country list', () => {
  test('is fetched under ["countries"] while signed out and gives its liste', async () => {
    // The third record has no `code` and is dropped by the list parser, so three records give two
    // countries. The query cache keeps the raw answer with all three.
    const answer = { liste: [testCountry, belgium, { nom: 'sans code' }] };
    const { theme, api, queryClient } = await renderWithProviders(<></>, {
      api: { getCountry: async () => answer },
    });
    await waitFor(() => expect(theme().countries).toHaveLength(2));
    expect(theme().countries.map((country) => country.code)).toEqual(['FR', 'BE']);
    expect(api.getCountry).toHaveBeenCalledTimes(1);
    expect(queryClient.getQueryData(['countries'])).toEqual(answer);
  });

  // An `undefined` answer is turned into null, because a React Query function may not resolve to
  // undefined; the rejection leaves the query without data. Both end in the same empty list.
  test.each([
    ['no answer', async () => undefined],
    ['a refusal', async () => Promise.reject(new Error('500'))],
  ])('%s leaves the list empty', async (_label, getCountry) => {
    const { theme } = await renderWithProviders(<></>, { api: { getCountry } });
    // The list is also empty while loading, so without this wait the assertion below would pass
    // before the answer had been handled.
    await waitFor(() => expect(theme().queryCountries.isLoading).toBe(false));
    expect(theme().countries).toEqual([]);
  });
});

describe('theme record', () => {
  test('carries the palette colours, roundness and Lato faces for the kit and the navigator', async () => {
    deviceScheme('light');
    const { theme } = await renderWithProviders(<></>);
    // Both values come from one `theme()` call, so the record is compared with the palette of the
    // same render.
    const { colors, theme: record } = theme();
    expect(record.roundness).toBe(8);
    expect(record.colors).toMatchObject({
      primary: colors.btnBg,
      card: colors.white,
      text: colors.black,
      border: colors.black,
      notification: colors.btnBg,
      background: colors.btnBg0,
      placeholder: colors.gray,
    });
    // `light` and `thin` share the Lato-Light face at weight '400': the family name selects the
    // face, not the weight.
    expect(record.fonts).toMatchObject({
      regular: { fontFamily: 'Lato-Regular', fontWeight: '400' },
      light: { fontFamily: 'Lato-Light', fontWeight: '400' },
      medium: { fontFamily: 'Lato-Bold', fontWeight: '500' },
      thin: { fontFamily: 'Lato-Light', fontWeight: '400' },
      bodyMedium: { fontFamily: 'Lato-Regular' },
    });
  });
});
