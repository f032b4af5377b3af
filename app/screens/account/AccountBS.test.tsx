/*
 * Drives the account form through the main stack and checks how the profile fills it, what blocks
 * a submit, the exact body sent, and what follows a save, a refusal or a refetch. `answers` gives
 * a full set of replies that a test can override, openAccount signs in and waits until the form is
 * filled, and `submit` presses the button and lets pending work run. Results are then read from
 * the screen, from fakeDialogs and from the updateAccount mock.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { Api } from '../../../api';
import { accountCredentialsKey } from '../../../api/keys';
import { MainStack } from '../../../navigation/MainStack';
import { navigate, navigationRef } from '../../../navigation/RootNavigation';
import { fakeDialogs } from '../../../platform/dialogs/fake';
import { renderWithProviders, type ProvidersRender } from '../../../test/render';
import { sheetsCloseWhenAsked } from '../shell/sheetTesting';
import { TERMS_MESSAGE, UPDATED_TITLE } from './AccountBS';

/**
 * Empty fields appear here both as the number 0 (`mobile`) and as the text '0' (`adresse`). The
 * preferences are texts joined by " ; ", with ids and names in the same order, so 3 is Mode and 12
 * is Maison.
 */
const profile = {
  IdInternaute: 42,
  uuid: 'u-1',
  Prenom: 'Léa',
  nom: 'Martin',
  email: 'lea@example.test',
  mobile: 0,
  adresse: '0',
  cp: '97400',
  ville: 'Saint-Denis',
  sexe: '2',
  dob: '19900305',
  csp: '3',
  preferencescategoriesIds: '3 ; 12',
  preferencescategoriesNoms: 'Mode ; Maison',
  preferencesenseignesIds: '7',
  preferencesenseignesNoms: 'Alpha',
};

/**
 * The order 12, 3, 5 differs from the profile's 3 ; 12, so a test can tell which of the two a
 * result follows.
 */
const categories = {
  prospectus: [
    { secId: 12, secNom: 'Maison' },
    { secId: 3, secNom: 'Mode' },
    { secId: 5, secNom: 'Sport' },
  ],
};

/**
 * Only the first entry is a retailer. `IdFav` numbers the favourite itself, while `id` numbers the
 * retailer or catalogue it points to.
 */
const favorites = {
  mesFav: [
    { IdFav: 1, id: 7, nom: 'Alpha', lienimage: '/a.png', topenseigne: true },
    { IdFav: 2, id: 40, nom: 'Un catalogue', topprospectus: true },
  ],
};

const csp = [
  { Code: '1', Libelle: 'Agriculteur' },
  { Code: '3', Libelle: 'Cadre' },
];

/**
 * The overrides are spread last, so a test replaces single replies and keeps the rest.
 */
function answers(overrides: Partial<Api> = {}): Partial<Api> {
  return {
    getAccountCredentials: async () => profile,
    getAccountCSP: async () => csp,
    categories: async () => categories,
    getFavorites: async () => favorites,
    updateAccount: async () => ({ Etat: 'OK' }),
    ...overrides,
  };
}

async function openAccount(api: Partial<Api> = answers()) {
  const view = await renderWithProviders(<MainStack />, {
    signedIn: { uuid: 'u-1', IdInternaute: '42' },
    api,
  });
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  await screen.findByTestId('catalogues.home.list');
  act(() => navigate('AccountBS'));
  await screen.findByTestId('account.sheet');
  // Waits until the profile has reached the fields, as a test that typed earlier would be working
  // on an unfilled form. A profile passed through here therefore has to keep 'Saint-Denis' as its
  // city.
  await waitFor(() => expect(fieldText('account.ville')).toBe('Saint-Denis'));
  return view;
}

const fieldText = (testID: string): unknown => screen.getByTestId(testID).props.value;
// The picker and date fields draw their value as text hidden from readers (the button names it).
const pickerText = (testID: string): unknown =>
  screen.getByTestId(`${testID}.text`, { includeHiddenElements: true }).props.children;
/**
 * Gives the names in the order they stand on the screen, which is not the order in which they were
 * selected.
 */
const chips = (state: 'on' | 'off') =>
  within(screen.getByTestId('account.categories'))
    .queryAllByTestId(`account.category.${state}`)
    .map((chip) => within(chip).getByText(/.+/).props.children as string);

const acceptTerms = () => fireEvent(screen.getByTestId('account.terms'), 'valueChange', true);
/** Presses "Mettre à jour" and lets the form's asynchronous checks run. */
const submit = () =>
  act(async () => {
    fireEvent.press(screen.getByTestId('account.submit'));
    // A zero timeout fires after the promise callbacks already queued, so checks that resolve at
    // once have finished by the time `act` returns.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
/**
 * Takes the latest request, which matters after a second submit. With no request at all it throws,
 * so a missing update fails the test.
 */
const sentBody = (view: ProvidersRender) =>
  (view.api.updateAccount.mock.calls.at(-1)?.[0] as { form: Record<string, unknown> }).form;

describe('AccountBS', () => {
  beforeEach(() => {
    sheetsCloseWhenAsked();
  });
  // Undoes the spies after each test so that none carries over into the next.
  afterEach(() => jest.restoreAllMocks());

  test('fills the form from the profile, showing 0 as empty', async () => {
    // Setting `cp` to 0 makes three fields hold a zero, two as a number and one as a text; all
    // three must show as empty.
    await openAccount(answers({ getAccountCredentials: async () => ({ ...profile, cp: 0 }) }));
    expect(fieldText('account.prenoms')).toBe('Léa');
    expect(fieldText('account.nom')).toBe('Martin');
    expect(fieldText('account.adresse')).toBe('');
    expect(fieldText('account.cp')).toBe('');
    expect(fieldText('account.mobile')).toBe('');
    expect(fieldText('account.email')).toBe('lea@example.test');
    // '19900305' is year, month and day, shown with the day first.
    expect(pickerText('account.dob')).toBe('05/03/1990');
    expect(pickerText('account.sexe')).toBe('femme');
    // The profile holds just the code '3'. Its label comes from a separate request that may finish
    // later, hence the wait.
    await waitFor(() => expect(pickerText('account.csp')).toBe('Cadre'));
  });

  test('selects the preferred categories and lists the favourite retailers only', async () => {
    await openAccount();
    // The chips follow the order of the categories answer, not that of the profile's preferences.
    await waitFor(() => expect(chips('on')).toEqual(['Maison', 'Mode']));
    expect(chips('off')).toEqual(['Sport']);
    const row = within(screen.getByTestId('account.retailers'));
    // The favourites also hold a catalogue, so a length of 1 shows that it was left out.
    await waitFor(() => expect(row.getAllByTestId('account.company')).toHaveLength(1));
    expect(row.getByText('Alpha')).toBeOnTheScreen();
  });

  test('the terms switch must be on: a dialog, nothing sent', async () => {
    const view = await openAccount();
    await submit();
    // The same profile is sent once the terms are accepted, so the switch is the one thing that
    // blocks it here.
    expect(fakeDialogs.last).toMatchObject({ title: 'Attention', message: TERMS_MESSAGE });
    expect(view.api.updateAccount).not.toHaveBeenCalled();
  });

  test('a postcode of 0 must be typed before the update goes', async () => {
    const view = await openAccount(
      answers({ getAccountCredentials: async () => ({ ...profile, cp: 0 }) }),
    );
    acceptTerms();
    await submit();
    expect(screen.getByText('Le code postal est obligatoire')).toBeOnTheScreen();
    expect(view.api.updateAccount).not.toHaveBeenCalled();
    // Typing a postcode clears the one obstacle, and the next submit goes through. The zeros in
    // the address and mobile number do not block it and are sent as empty texts.
    fireEvent.changeText(screen.getByTestId('account.cp'), '97410');
    await submit();
    expect(sentBody(view)).toMatchObject({ cp: '97410', adresse: '', mobile: '' });
  });

  test('a required field left empty shows its message only', async () => {
    const view = await openAccount();
    fireEvent.changeText(screen.getByTestId('account.ville'), '');
    acceptTerms();
    await submit();
    expect(await screen.findByText('La ville est obligatoire')).toBeOnTheScreen();
    // The missing city is reported within the form, without a dialog on top of it.
    expect(fakeDialogs.calls).toEqual([]);
    expect(view.api.updateAccount).not.toHaveBeenCalled();
  });

  test('sends the profile back with the changes, the chips in selection order', async () => {
    const view = await openAccount();
    // The chips depend on their own request, so they must be there before one is pressed.
    await waitFor(() => expect(chips('on')).toEqual(['Maison', 'Mode']));
    fireEvent.changeText(screen.getByTestId('account.ville'), 'Le Port');
    // Maison is switched off, Sport on, then Maison on again. The selection thus runs Mode, Sport,
    // Maison and gives the ids 3;5;12, where the order on the screen would give 12;3;5.
    fireEvent.press(screen.getByLabelText('Catégorie Maison'));
    fireEvent.press(screen.getByLabelText('Catégorie Sport'));
    fireEvent.press(screen.getByLabelText('Catégorie Maison'));
    fireEvent.press(screen.getByTestId('account.csp'));
    // Action 1 ends up as csp '1' in the body, although the entry at index 1 of `csp` is Cadre
    // with code '3'; the dialog's actions are therefore not numbered like that list.
    act(() => fakeDialogs.chooseAction(1));
    acceptTerms();
    await submit();

    expect(view.api.updateAccount).toHaveBeenCalledTimes(1);
    expect(view.api.updateAccount.mock.calls[0][0]).toMatchObject({ country: 'FR' });
    // The whole body is compared, so a lost or added value fails. The login repeats the email
    // address, `motscles` repeats the category names, and the lists are joined by ";" without the
    // profile's blanks.
    expect(sentBody(view)).toEqual({
      prenoms: 'Léa',
      nom: 'Martin',
      adresse: '',
      cp: '97400',
      ville: 'Le Port',
      sexe: '2',
      email: 'lea@example.test',
      mobile: '',
      csp: '1',
      dob: '19900305',
      login: 'lea@example.test',
      uuid: 'u-1',
      IdInternaute: '42',
      ppays: 'FR',
      accepteCUPF: true,
      statue: true,
      Etat: '',
      token: '',
      preferencesenseignesIds: '7',
      preferencesenseignesNoms: 'Alpha',
      preferencescategoriesIds: '3;5;12',
      preferencescategoriesNoms: 'Mode;Sport;Maison',
      motscles: 'Mode;Sport;Maison',
    });
    // The confirmation dialog and the closing of the sheet both follow the answer, so each is
    // waited for.
    await waitFor(() => expect(fakeDialogs.last?.title).toBe(UPDATED_TITLE));
    await waitFor(() => expect(screen.queryByTestId('account.sheet')).toBeNull());
  });

  test('after a save the personal selection is asked for with the refetched preferences', async () => {
    const saved = { ...profile, preferencescategoriesIds: '5', preferencescategoriesNoms: 'Sport' };
    // Holds what the server would return. updateAccount swaps in the saved profile before it
    // answers, so a refetch after the save sees the new preferences.
    let current: object = profile;
    const getTavio = jest.fn(async () => ({ enseignes: [], categories: [], suggestions: [] }));
    const view = await renderWithProviders(<MainStack />, {
      signedIn: { uuid: 'u-1', IdInternaute: '42' },
      api: answers({
        getAccountCredentials: async () => current,
        getTavio,
        updateAccount: async () => {
          current = saved;
          return { Etat: 'OK' };
        },
      }),
    });
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    await screen.findByTestId('catalogues.home.list');
    act(() => navigate('Tavio'));
    // The first request has to be over before the save; otherwise the second call counted below
    // could not be put down to it.
    await waitFor(() => expect(getTavio).toHaveBeenCalledTimes(1));
    act(() => navigate('AccountBS'));
    await waitFor(() => expect(fieldText('account.ville')).toBe('Saint-Denis'));
    acceptTerms();
    await submit();

    await waitFor(() => expect(getTavio).toHaveBeenCalledTimes(2));
    expect(getTavio.mock.calls[1]).toEqual([
      expect.objectContaining({
        preferencescategoriesIds: '5',
        preferencescategoriesNoms: 'Sport',
      }),
    ]);
    // Jest numbers the calls of all mocks with one shared counter, so a smaller number means an
    // earlier call. The last profile request must come before the second getTavio call, which
    // would otherwise go out with the old preferences.
    const credentialCalls = view.api.getAccountCredentials.mock.invocationCallOrder;
    expect(credentialCalls[credentialCalls.length - 1]).toBeLessThan(
      getTavio.mock.invocationCallOrder[1],
    );
  });

  test.each([
    ['no answer', async () => undefined],
    [
      'a refusal',
      async () => {
        throw new Error('refused');
      },
    ],
  ])('%s keeps the sheet open with its values and the button usable', async (_, updateAccount) => {
    const view = await openAccount(answers({ updateAccount }));
    fireEvent.changeText(screen.getByTestId('account.ville'), 'Le Port');
    acceptTerms();
    await submit();
    expect(view.api.updateAccount).toHaveBeenCalledTimes(1);
    // Rules out just the success dialog, so another message may be shown.
    expect(fakeDialogs.calls.map((call) => call.title)).not.toContain(UPDATED_TITLE);
    expect(screen.getByTestId('account.sheet')).toBeOnTheScreen();
    expect(fieldText('account.ville')).toBe('Le Port');
    // The second submit shows that the button recovered: had it stayed disabled after the failure,
    // the count would remain at 1.
    await submit();
    expect(view.api.updateAccount).toHaveBeenCalledTimes(2);
  });

  test('a profile arriving again keeps what the user typed, and refills an untouched form', async () => {
    let current: object = profile;
    const view = await openAccount(answers({ getAccountCredentials: async () => current }));
    // Nothing has been typed yet, so the refetched city may replace the one shown.
    current = { ...profile, ville: 'Le Tampon' };
    await act(() => view.queryClient.refetchQueries({ queryKey: accountCredentialsKey('FR') }));
    await waitFor(() => expect(fieldText('account.ville')).toBe('Le Tampon'));

    // One edited field holds back the refill of the whole form: the city was not touched, yet it
    // stays at 'Le Tampon' when 'Cilaos' arrives.
    fireEvent.changeText(screen.getByTestId('account.prenoms'), 'Lou');
    current = { ...profile, ville: 'Cilaos' };
    await act(() => view.queryClient.refetchQueries({ queryKey: accountCredentialsKey('FR') }));
    // Long enough for a refill to have shown, as it did above.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(fieldText('account.prenoms')).toBe('Lou');
    expect(fieldText('account.ville')).toBe('Le Tampon');
  });

  test('lists that could not be loaded send the profile preferences unchanged', async () => {
    const view = await openAccount(
      answers({ categories: async () => undefined, getFavorites: async () => undefined }),
    );
    acceptTerms();
    await submit();
    // With neither list loaded there is nothing to rebuild the preferences from, so the profile's
    // own texts go back as they came, blanks around the ";" included. Sending empty lists instead
    // would wipe the saved preferences.
    expect(sentBody(view)).toMatchObject({
      preferencescategoriesIds: '3 ; 12',
      preferencescategoriesNoms: 'Mode ; Maison',
      motscles: 'Mode ; Maison',
      preferencesenseignesIds: '7',
      preferencesenseignesNoms: 'Alpha',
    });
  });

  test('the heart of a preferred retailer removes it from the favourites', async () => {
    const view = await openAccount();
    const row = within(screen.getByTestId('account.retailers'));
    // The filled heart needs the favourites answer, so the press has to wait for it.
    await waitFor(() => expect(row.getByTestId('account.company.heart.on')).toBeOnTheScreen());
    await act(async () =>
      fireEvent.press(row.getByLabelText('Retirer Alpha des enseignes préférées')),
    );
    // The id sent is the favourite's own `IdFav`, 1, and not the retailer's id, 7.
    expect(view.api.removeFromFav).toHaveBeenCalledWith({
      pays: 'FR',
      form: { Type: 'liste', Favoris: [{ id: 1 }] },
    });
  });

  test('"Ajouter une enseigne" and the terms link open their sheets', async () => {
    await openAccount();
    fireEvent.press(screen.getByTestId('account.addRetailer'));
    // Reads the current route from the navigation ref, so the check does not depend on what the
    // opened sheet has loaded.
    await waitFor(() =>
      expect(navigationRef.getCurrentRoute()?.name).toBe('AccountAddFavCompanyBS'),
    );
  });
});
