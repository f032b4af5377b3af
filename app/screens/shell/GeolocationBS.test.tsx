/*
 * Runs the location sheet above the signed-in home with three fixed cities and follows a choice
 * through to the getProspectus request it causes. openSheet mounts the app and waits for the
 * cities, rowTexts reads the visible order, and rootHistory tells whether the sheet's route has
 * gone. The device position and the settings page come from fakes, whose answers are set before
 * the row is pressed.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { fakeGeolocation } from '../../../platform/geolocation/fake';
import { fakeLinking } from '../../../platform/linking/fake';
import { navigate } from '../../../navigation/RootNavigation';
import { openSheetOverHome, rootHistory, sheetsCloseWhenAsked } from './sheetTesting';

/**
 * Lyon alone has a numeric CP and a Region, so both forms of postal code and the row without a pin
 * are covered.
 */
const Villes = [
  { CP: '75001', Ville: 'Paris', Latitude: 48.86, Longitude: 2.34 },
  { CP: 69001, Ville: 'Lyon', Latitude: 45.76, Longitude: 4.83, Region: 'Rhône' },
  { CP: '64000', Ville: 'Pau', Latitude: 43.3, Longitude: -0.37 },
];

/**
 * The anchored pattern takes plain and current rows but not their title or pin parts. A title with
 * several children gives its first one, so "Paris (75001)" is read as "Paris".
 */
const rowTexts = () =>
  screen.getAllByTestId(/^shell\.geoloc\.row(\.current)?$/).map((row) => {
    const children = within(row).getByTestId('shell.geoloc.row.title').props.children;
    return Array.isArray(children) ? children[0] : children;
  });

async function openSheet(getProspectus = jest.fn(async () => ({ count: {} }))) {
  const view = await openSheetOverHome('GeolocationBS', undefined, {
    api: { getCities: async () => ({ Villes }), getProspectus },
  });
  // "Ma position" is listed even before the cities arrive, so only a city name shows that the
  // answer is in.
  await screen.findByText(/^Lyon/);
  return { view, getProspectus };
}

// The spy makes a close request report index -1 at once, which the tests waiting for the sheet's
// route to leave rely on; afterEach puts the real method back.
beforeEach(() => {
  sheetsCloseWhenAsked();
});
afterEach(() => jest.restoreAllMocks());

describe('GeolocationBS', () => {
  test('lists "Ma position" first, then the cities in the server order', async () => {
    const { view } = await openSheet();
    expect(screen.getByText('Localisation')).toBeOnTheScreen();
    expect(rowTexts()).toEqual(['Ma position', 'Paris', 'Lyon', 'Pau']);
    expect(screen.getByText('Paris (75001)')).toBeOnTheScreen();
    expect(view.api.getCities).toHaveBeenCalledWith('FR');
    expect(view.queryClient.getQueryData(['getCities', 'FR'])).toEqual({ Villes });
  });

  // The text is looked up in the postal code joined to the name: "6400" is found in "64000pau"
  // alone. "Ma position" is added outside the filter, so it stays even for "zzz".
  test.each([
    ['PA', ['Ma position', 'Paris', 'Pau']],
    ['LYON', ['Ma position', 'Lyon']],
    ['6400', ['Ma position', 'Pau']],
    ['zzz', ['Ma position']],
  ])('typing %p keeps the matching cities in any letter case', async (typed, expected) => {
    await openSheet();
    fireEvent.changeText(screen.getByTestId('shell.geoloc.search'), typed);
    expect(rowTexts()).toEqual(expected);
  });

  test('a city with a region shows no pin', async () => {
    await openSheet();
    const lyon = screen.getByText(/^Lyon/).parent?.parent;
    expect(lyon && within(lyon).queryByTestId('shell.geoloc.row.pin')).toBeNull();
    // Four rows but three pins: "Ma position", Paris and Pau.
    expect(screen.getAllByTestId('shell.geoloc.row.pin')).toHaveLength(3);
  });

  test('picking a city sets the position, closes the sheet and reloads the list there', async () => {
    const { getProspectus } = await openSheet();
    fireEvent.press(screen.getByText(/^Pau/));
    await waitFor(() => expect(rootHistory()).toEqual(['DrawerStack']));
    await waitFor(() =>
      expect(getProspectus).toHaveBeenLastCalledWith(
        expect.objectContaining({ geolocalisation: '43.3,-0.37' }),
        0,
        10,
      ),
    );

    // Reopening shows that the choice outlived the sheet: Pau now comes before Paris and Lyon,
    // which keep the server order.
    act(() => navigate('GeolocationBS'));
    await screen.findByText(/^Lyon/);
    expect(rowTexts()).toEqual(['Ma position', 'Pau', 'Paris', 'Lyon']);
    expect(within(screen.getByTestId('shell.geoloc.row.current')).getByText(/Pau/)).toBeTruthy();
  });

  test('"Ma position" asks for the permission and the device position, then closes', async () => {
    fakeGeolocation.answer = true;
    fakeGeolocation.position = { latitude: 45.1, longitude: 5.7 };
    const { getProspectus } = await openSheet();
    fireEvent.press(screen.getByText('Ma position'));
    await waitFor(() => expect(rootHistory()).toEqual(['DrawerStack']));
    expect(fakeGeolocation.permissionRequests).toBe(1);
    await waitFor(() =>
      expect(getProspectus).toHaveBeenLastCalledWith(
        expect.objectContaining({ geolocalisation: '45.1,5.7' }),
        0,
        10,
      ),
    );
  });

  test('"Ma position" without a position opens the settings page', async () => {
    fakeGeolocation.answer = false;
    await openSheet();
    fireEvent.press(screen.getByText('Ma position'));
    // The sheet closes here too, although no position was obtained.
    await waitFor(() => expect(rootHistory()).toEqual(['DrawerStack']));
    expect(fakeLinking.settingsOpened).toBe(1);
  });
});
