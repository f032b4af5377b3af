/*
 * Renders the map box with the platform's map and link openers replaced by fakes, then reads what
 * those fakes recorded. A readable position must reach the map as numbers and a press must open
 * one link; an unreadable one must leave the box without a map.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { fakeLinking } from '../../platform/linking/fake';
import { fakeMapView } from '../../platform/mapView/fake';
import { renderWithProviders } from '../../test/render';
import { MapItem } from './MapItem';

describe('MapItem', () => {
  beforeEach(() => {
    // The fakes are shared module state: without the reset, `opened` and `lastProps` would carry
    // over from the previous test.
    fakeLinking.reset();
    fakeMapView.reset();
  });

  it('centres a fixed map on the store and opens the map link when pressed', async () => {
    await renderWithProviders(
      <MapItem item={{ magnom: 'Marché', maglatitude: '45.5', maglongitude: -1.25 }} />,
    );
    expect(fakeMapView.lastProps).toMatchObject({
      latitude: 45.5,
      longitude: -1.25,
      latitudeDelta: 0.0222,
      longitudeDelta: 0.0221,
      title: 'Marché',
    });
    fireEvent.press(screen.getByTestId('retailers.map.view'));
    // Lets pending promise callbacks run before the recorded links are read.
    await Promise.resolve();
    // Jest runs the iOS build.
    expect(fakeLinking.opened).toEqual(['maps:0,0?q=March%C3%A9@45.5,-1.25']);
  });

  it.each([
    ['without a longitude', { maglatitude: '45.5' }],
    ['with an unreadable latitude', { maglatitude: 'nord', maglongitude: '1' }],
  ])('stays an empty box %s', async (_, record) => {
    await renderWithProviders(<MapItem item={{ magnom: 'M', ...record }} />);
    expect(screen.getByTestId('retailers.map')).toHaveStyle({ height: 165 });
    expect(screen.queryByTestId('retailers.map.view')).toBeNull();
    // Null after the reset means that the map was not rendered at all, not merely hidden.
    expect(fakeMapView.lastProps).toBeNull();
  });
});
