/** The whole app on a device that kept one user's wallet: every way of leaving removes the copy. */
import { DrawerActions } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import MyApp from '../App';
import { API } from '../api';
import { fidelityCardsKey } from '../api/keys';
import { navigationRef } from '../navigation/RootNavigation';
import { fakeDialogs } from '../platform/dialogs/fake';
import { fakeSecureStore } from '../platform/secureStore/fake';
import { fakeStorage } from '../platform/storage/fake';
import { KEPT_QUERIES_STORAGE_KEY, ownerTag } from './persistedQueries';

const UUID = 'c0ffee00-1111-4222-8333-444455556666';
const DAY = 24 * 60 * 60 * 1000;
const country = { code: 'FR', nom: 'France', CouleurPays: '#1D4E89', key: 'FR', label: 'France' };

/**
 * The owner tag comes from the same UUID that `startSignedIn` seeds, so the copy belongs to the
 * user who is signed in. `age` moves back only the entry's own `updatedAt`; `savedAt` stays at the
 * present moment.
 */
const keptWallet = (age: number) =>
  JSON.stringify({
    version: 1,
    owner: ownerTag(UUID),
    savedAt: Date.now(),
    entries: [
      {
        key: fidelityCardsKey('FR'),
        data: {
          mescartes: [{ sIDcarte: 7, enseignenom: 'Marché Bleu', numcarte: '4006381333931' }],
        },
        updatedAt: Date.now() - age,
      },
    ],
  });

/**
 * A missing key reads as null, which is how the tests recognise a removed copy.
 */
const keptText = () => fakeStorage.items.get(KEPT_QUERIES_STORAGE_KEY) ?? null;

beforeEach(() => {
  fakeStorage.reset();
  fakeSecureStore.reset();
  // No server here: every request of the app gets no answer, as with no signal.
  for (const name of Object.keys(API) as (keyof typeof API)[]) {
    jest.spyOn(API, name).mockResolvedValue(undefined as never);
  }
});

afterEach(async () => {
  jest.restoreAllMocks();
  // A save the app had scheduled (at most one a second) still lands after it is gone; let it
  // land here rather than in the next test's store.
  await act(() => new Promise((done) => setTimeout(done, 1100)));
});

/**
 * Both stores are filled before the app is rendered, so it starts with the session, the country
 * and the kept copy in place. It returns once navigation is ready and the header's menu button is
 * on screen, since `openMenu` dispatches through `navigationRef`.
 */
async function startSignedIn(kept: string) {
  fakeSecureStore.seed({ uuid: UUID });
  fakeStorage.seed({
    isTutorialDone: 'true',
    selectedCountry: JSON.stringify(country),
    [KEPT_QUERIES_STORAGE_KEY]: kept,
  });
  const view = render(<MyApp />);
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  await screen.findByTestId('shell.header.menu');
  return view;
}

async function openMenu() {
  act(() => navigationRef.dispatch(DrawerActions.openDrawer()));
  await screen.findByTestId('drawer.menu');
}

const leave: [string, () => Promise<void>][] = [
  [
    'signing out',
    async () => {
      // The async `act` lets promises started by the press settle before the test goes on.
      await act(async () => fireEvent.press(screen.getByTestId('drawer.signout')));
    },
  ],
  [
    'changing the country',
    async () => {
      fireEvent.press(screen.getByTestId('drawer.country'));
      // The press on the drawer entry only opens a dialog; its 'Ok' button has to be pressed for
      // the change to go ahead.
      await act(async () => fakeDialogs.press('Ok'));
    },
  ],
  [
    'deleting the account',
    async () => {
      // Replaces, for this operation alone, the `undefined` that `beforeEach` gives to the whole
      // API, so the deletion gets an answer while other requests still get none.
      jest.spyOn(API, 'deletAccount').mockResolvedValue('OK' as never);
      fireEvent.press(screen.getByText('Supprimer mon compte'));
      await act(async () => fakeDialogs.press('Supprimer'));
    },
  ],
];

describe('the kept copy of the wallet', () => {
  test.each(leave)('%s removes it from the device', async (_way, action) => {
    const view = await startSignedIn(keptWallet(DAY));
    await openMenu();
    // Shows that the copy survived the start and the opening of the menu; otherwise the null
    // expected below could not be put down to the action.
    expect(keptText()).not.toBeNull();
    await action();
    // The copy may still be there when the action returns, so its removal is waited for.
    await waitFor(() => expect(keptText()).toBeNull());
    expect(fakeSecureStore.items.has('uuid')).toBe(false);
    // The app is unmounted before `afterEach` waits, so that wait only has to cover a save already
    // scheduled.
    view.unmount();
  });
});
