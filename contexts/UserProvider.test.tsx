/*
 * Follows the user's position from the check at start to an explicit request, using fake
 * geolocation and linking modules. The fakes are set up before rendering when the start check is
 * under test, and after it when a later request is. Assertions read the context value captured by
 * `PositionUser` together with the counters the fakes keep, which show whether a permission prompt
 * or the settings were opened.
 */
import { act, waitFor } from '@testing-library/react-native';

import { fakeGeolocation } from '../platform/geolocation/fake';
import { fakeLinking } from '../platform/linking/fake';
import { renderWithProviders } from '../test/render';
import { positionText } from './position';
import { useContextUser, type UserContextValue } from './UserProvider';

let user: UserContextValue;
function PositionUser() {
  user = useContextUser();
  return null;
}

const city = {
  id: '750002.352248.8566Paris',
  latitude: 48.8566,
  longitude: 2.3522,
  CP: '75000',
  Ville: 'Paris',
  Region: 'IDF',
};

describe('user position', () => {
  test('the check at start takes the device fix when the permission is there', async () => {
    fakeGeolocation.permission = true;
    fakeGeolocation.position = { latitude: 45.75, longitude: 4.85 };
    await renderWithProviders(<PositionUser />);
    await waitFor(() =>
      expect(user.latLng).toEqual({ id: 'MyPosition', latitude: 45.75, longitude: 4.85 }),
    );
    expect(user.geoPermission).toBe(true);
    expect(fakeGeolocation.positionRequests).toEqual([3600]);
  });

  test('a refused permission at start leaves no position, sends "0,0" and never opens the settings', async () => {
    await renderWithProviders(<PositionUser />);
    // A position is requested even though the permission is refused. Waiting for that request
    // keeps the assertions below from passing before the start check has run.
    await waitFor(() => expect(fakeGeolocation.positionRequests).toHaveLength(1));
    expect(user.geoPermission).toBe(false);
    expect(positionText(user.latLng)).toBe('0,0');
    expect(fakeLinking.settingsOpened).toBe(0);
    expect(fakeGeolocation.permissionRequests).toBe(0);
  });

  test('"Ma position" after a picked city replaces the city with the device fix', async () => {
    await renderWithProviders(<PositionUser />);
    act(() => user.setLatLng(city));
    expect(user.latLng).toEqual(city);
    await act(() => user.requestGeoPermission(true));
    // The fix has the same coordinates as the picked city, so the id and the absence of `CP`,
    // `Ville` and `Region` are what prove the replacement.
    expect(user.latLng).toEqual({ id: 'MyPosition', latitude: 48.8566, longitude: 2.3522 });
    expect(user.geoPermission).toBe(true);
    expect(fakeLinking.settingsOpened).toBe(0);
  });

  test.each([
    ['the permission is refused', { answer: false, fail: false }],
    ['no fix comes', { answer: true, fail: true }],
  ])('when %s the settings open only with the flag, and the city stays', async (_label, device) => {
    await renderWithProviders(<PositionUser />);
    // Applied after the render, so the start check runs with the fake's defaults and these answers
    // concern the requests below.
    Object.assign(fakeGeolocation, device);
    act(() => user.setLatLng(city));
    await act(() => user.requestGeoPermission(false));
    expect(fakeLinking.settingsOpened).toBe(0);
    // The same failure repeated with the flag: the count goes from 0 to 1, so the opening is due
    // to this call alone.
    await act(() => user.requestGeoPermission(true));
    expect(fakeLinking.settingsOpened).toBe(1);
    expect(user.latLng).toEqual(city);
    // Permission and position are separate results: when no fix comes the permission still reads
    // true.
    expect(user.geoPermission).toBe(device.answer);
  });
});
