/*
 * Tests the pure functions behind the account sheet: turning a profile into form values, working
 * out and changing the category selection, and building the update body. One profile and one
 * category list are shared by the groups, and their values mix numbers, texts, zeros and blanks
 * around separators to exercise the conversions. The tests call the functions directly, with no
 * rendering and no server.
 */
import type { FavoriteRecord } from '../../../contexts/favorites';
import {
  emptyAccountForm,
  equalsZero,
  initialSelection,
  parseCategories,
  preferredRetailers,
  profileToForm,
  splitPreferenceIds,
  toggleCategory,
  updateBody,
  type Category,
} from './accountForm';

/**
 * The zeros are deliberately uneven: mobile and cp are the number 0 while adresse is the text '0',
 * and the form has to treat them alike. The preference texts have blanks around the semicolon,
 * which the later tests on splitting and on unchanged preferences depend on.
 */
const profile = {
  Prenom: 'Léa',
  nom: 'Martin',
  email: 'lea@example.test',
  mobile: 0,
  adresse: '0',
  cp: 0,
  ville: 'Saint-Denis',
  sexe: '2',
  dob: '19900305',
  csp: 3,
  preferencescategoriesIds: '3 ; 12',
  preferencescategoriesNoms: 'Mode ; Maison',
  preferencesenseignesIds: '7 ; 9',
  preferencesenseignesNoms: 'Alpha ; Beta',
};

/**
 * The order differs from the profile's '3 ; 12', and one secId is a text among numbers, so the
 * tests can tell list order from profile order and show matching across types.
 */
const categories: Category[] = [
  { secId: 12, secNom: 'Maison' },
  { secId: 3, secNom: 'Mode' },
  { secId: '5', secNom: 'Sport' },
];

describe('profile to form', () => {
  // The date 19900305 becomes 05/03/1990, while csp stays the number 3 and sexe the text '2':
  // picker values keep the type the profile gave them.
  test('fills every field, with 0 as none and the birth date as DD/MM/YYYY', () => {
    expect(profileToForm(profile)).toEqual({
      prenoms: 'Léa',
      nom: 'Martin',
      adresse: '',
      cp: '',
      ville: 'Saint-Denis',
      sexe: '2',
      email: 'lea@example.test',
      mobile: '',
      dob: '05/03/1990',
      csp: 3,
    });
  });

  // Texts made up of zeros count as none whatever their length, while 97400 does not, although it
  // contains zeros.
  test.each([
    ['the number 0', 0, true],
    ['the text "0"', '0', true],
    ['the text "00"', '00', true],
    ['the empty text', '', true],
    ['absent', undefined, true],
    ['a postcode', '97400', false],
    ['a number', 97400, false],
    ['an address', '2 rue des Lilas', false],
  ])('%s equals 0: %s', (_, value, expected) => {
    expect(equalsZero(value)).toBe(expected);
  });

  // The field holds text, so the number 97400 and the text '97400' have to come out the same.
  test.each([
    ['a number', 97400, '97400'],
    ['a text', '97400', '97400'],
    ['zero', 0, ''],
  ])('cp given as %s shows %j', (_, cp, shown) => {
    expect(profileToForm({ cp }).cp).toBe(shown);
  });

  // The last case has the right eight digits but names 31 February, so checking the pattern alone
  // would not be enough.
  test.each([
    ['absent', undefined],
    ['not eight digits', '1990-03-05'],
    ['not a real day', '19900231'],
  ])('a birth date %s shows an empty field', (_, dob) => {
    expect(profileToForm({ dob }).dob).toBe('');
  });

  test('no profile gives the empty form', () => {
    expect(profileToForm(undefined)).toEqual(emptyAccountForm);
  });

  // The types matter: sexe falls back to the number 0 and csp to the text '0', the values of the
  // heading options in the sheet's two pickers.
  test('sexe and csp absent give the heading options', () => {
    expect(profileToForm({})).toMatchObject({ sexe: 0, csp: '0' });
  });
});

describe('category selection', () => {
  // Blanks are trimmed and empty pieces dropped, so a trailing separator adds no id. The results
  // are texts even when the input is the number 7.
  test.each([
    ['" ; "', '3 ; 12', ['3', '12']],
    ['";"', '3;12', ['3', '12']],
    ['uneven blanks', ' 3 ;12  ; ', ['3', '12']],
    ['one id', '5', ['5']],
    ['nothing', '', []],
    ['a number', 7, ['7']],
    ['absent', undefined, []],
  ])('ids split at %s', (_, text, ids) => {
    expect(splitPreferenceIds(text)).toEqual(ids);
  });

  // The profile names 3 before 12, yet the result is 12, 3 because the category list is filtered
  // in its own order. The ids split from the profile are texts, so '12' has to match the number
  // 12.
  test('the profile selects its categories in the order of the list, numbers matching texts', () => {
    expect(initialSelection(categories, profile).map((c) => c.secId)).toEqual([12, 3]);
    expect(
      initialSelection(categories, { preferencescategoriesIds: '5' }).map((c) => c.secId),
    ).toEqual(['5']);
  });

  test('without a profile nothing is selected', () => {
    expect(initialSelection(categories, undefined)).toEqual([]);
  });

  // Starting from 12, 3, the touch on '5' gives 12, 3, '5'. The second touch passes the text '12'
  // and still removes the number 12, so a category is recognised by its id across types and not by
  // object identity.
  test('a touch appends an unselected category at the end and removes a selected one', () => {
    const start = initialSelection(categories, profile);
    const added = toggleCategory(start, categories[2]);
    expect(added.map((c) => c.secId)).toEqual([12, 3, '5']);
    expect(toggleCategory(added, { secId: '12', secNom: 'Maison' }).map((c) => c.secId)).toEqual([
      3,
      '5',
    ]);
  });

  // An entry without the category fields is dropped. Null is kept apart from an empty list because
  // the sheet passes it on as a sign to leave the stored categories alone.
  test('the category answer gives its prospectus list; anything else is "not loaded"', () => {
    expect(parseCategories({ prospectus: [{ secId: 1, secNom: 'A' }, { nom: 'x' }] })).toEqual([
      { secId: 1, secNom: 'A' },
    ]);
    expect(parseCategories(null)).toBeNull();
    expect(parseCategories({ offres: [] })).toBeNull();
  });
});

describe('update body', () => {
  // Entry 40 carries only topprospectus and must not reach the retailer preferences; true and '1'
  // both count as a set topenseigne flag.
  const favorites: FavoriteRecord[] = [
    { id: 7, nom: 'Alpha', topenseigne: true },
    { id: 40, nom: 'Catalogue', topprospectus: true },
    { id: '9', nom: 'Beta', topenseigne: '1' },
  ];
  // Holds the arguments that stay the same, so that each test states only its form, selection and
  // retailers.
  const base = {
    profile,
    uuid: 'u-1',
    IdInternaute: '42',
    country: 'RE',
  };

  // Rebuilt lists are joined by a bare semicolon, without the blanks found in the profile. The
  // email is repeated as login, and the category names are repeated as motscles. The categories
  // follow the selection's order, 12;3;5, with the added one last.
  test('sends the form, the identifiers and the preferences as the server expects them', () => {
    const form = profileToForm(profile);
    const selection = toggleCategory(initialSelection(categories, profile), categories[2]);
    expect(
      updateBody({ ...base, form, selection, retailers: preferredRetailers(favorites) }),
    ).toEqual({
      prenoms: 'Léa',
      nom: 'Martin',
      adresse: '',
      cp: '',
      ville: 'Saint-Denis',
      sexe: '2',
      email: 'lea@example.test',
      mobile: '',
      csp: 3,
      dob: '19900305',
      login: 'lea@example.test',
      uuid: 'u-1',
      IdInternaute: '42',
      ppays: 'RE',
      accepteCUPF: true,
      statue: true,
      Etat: '',
      token: '',
      preferencesenseignesIds: '7;9',
      preferencesenseignesNoms: 'Alpha;Beta',
      preferencescategoriesIds: '12;3;5',
      preferencescategoriesNoms: 'Maison;Mode;Sport',
      motscles: 'Maison;Mode;Sport',
    });
  });

  // Day and month are padded to two digits and the order is reversed: 5-3-1990 becomes 19900305,
  // not 19900503.
  test('a day typed with another separator is still read day, month, year', () => {
    const form = { ...emptyAccountForm, dob: '5-3-1990' };
    expect(updateBody({ ...base, form, selection: [], retailers: [] }).dob).toBe('19900305');
  });

  test('no birth date sends the empty text', () => {
    const body = updateBody({ ...base, form: emptyAccountForm, selection: [], retailers: [] });
    expect(body.dob).toBe('');
  });

  // An empty list is a real choice and overwrites what the profile had stored, in contrast to null
  // in the next test.
  test('deselecting everything sends empty preference texts', () => {
    const body = updateBody({
      ...base,
      form: emptyAccountForm,
      selection: [],
      retailers: [],
    });
    expect(body).toMatchObject({
      preferencescategoriesIds: '',
      preferencescategoriesNoms: '',
      motscles: '',
      preferencesenseignesIds: '',
      preferencesenseignesNoms: '',
    });
  });

  // The blanks in '3 ; 12' show that the profile's text is passed through as it is; a rebuilt list
  // would have none. motscles then takes the profile's category names.
  test('lists that could not be loaded send the profile own preferences unchanged', () => {
    const body = updateBody({
      ...base,
      form: emptyAccountForm,
      selection: null,
      retailers: null,
    });
    expect(body).toMatchObject({
      preferencescategoriesIds: '3 ; 12',
      preferencescategoriesNoms: 'Mode ; Maison',
      motscles: 'Mode ; Maison',
      preferencesenseignesIds: '7 ; 9',
      preferencesenseignesNoms: 'Alpha ; Beta',
    });
  });
});
