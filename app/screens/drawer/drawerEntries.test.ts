/*
 * Checks the rows built for signed-out and signed-in users, the pairing of three rows with their
 * callbacks, and the share text. The callbacks are bare mocks shared by the tests, which compare
 * function identity and never press anything.
 */
import { drawerEntries, shareMessage, type DrawerActions } from './drawerEntries';

const actions: DrawerActions = {
  openAccount: jest.fn(),
  openAlerts: jest.fn(),
  changeCity: jest.fn(),
  changeCountry: jest.fn(),
  openTerms: jest.fn(),
  shareApp: jest.fn(),
  signOut: jest.fn(),
};

describe('drawer entries', () => {
  test.each([
    [
      'signed out',
      false,
      [
        "S'inscrire / Se connecter",
        'Changer de ville',
        'Changer de pays',
        'Conditions d’utilisation',
        'Partager l’application',
      ],
    ],
    [
      'signed in',
      true,
      [
        'Mon compte',
        'Alertes & notifications',
        'Changer de ville',
        'Changer de pays',
        'Conditions d’utilisation',
        'Partager l’application',
        'Se déconnecter',
      ],
    ],
  ])('%s', (_, isConnected, titles) => {
    const entries = drawerEntries(isConnected, actions);
    // Comparing the whole list of titles pins order and count together: five rows signed out,
    // seven signed in. A false slot left unfiltered would show up here as an extra undefined
    // title.
    expect(entries.map((entry) => entry.title)).toEqual(titles);
    entries.forEach((entry) => expect(entry.image).toBeDefined());
  });

  test('each entry runs its own action', () => {
    const entries = drawerEntries(true, actions);
    // Titles serve as keys here, so two rows with the same title would collapse into the later
    // one.
    const byTitle = Object.fromEntries(entries.map((entry) => [entry.title, entry.onPress]));
    expect(byTitle['Se déconnecter']).toBe(actions.signOut);
    expect(byTitle['Changer de pays']).toBe(actions.changeCountry);
    expect(byTitle['Alertes & notifications']).toBe(actions.openAlerts);
  });

  test('the share message ends with the store address', () => {
    expect(shareMessage('https://store.example.test/app')).toBe(
      "Retrouvez les promos et catalogues de vos magasins préférés en 1 clic ! Télécharger l'application : https://store.example.test/app",
    );
  });
});
