import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { makePalette } from '../../../contexts/palette';
import { renderWithProviders, testCountry } from '../../../test/render';
import { GeolocItem } from './GeolocItem';

const colors = makePalette('light', testCountry);
const device = { id: 'MyPosition', title: 'Ma position' };
const city = { CP: '75001', Ville: 'Paris', Latitude: 48.86, Longitude: 2.34, title: 'Paris' };

describe('GeolocItem colours', () => {
  test.each([
    ['the device entry', device, false, colors.grayLight, colors.darkerGray],
    ['the device entry, current', device, true, colors.btnBg, colors.white],
    ['a city', city, false, colors.grayLight, colors.gray],
    ['a city, current', city, true, colors.btnBg, colors.white],
  ])('%s: row and title colours', async (_, entry, isCurrent, background, text) => {
    await renderWithProviders(<GeolocItem item={{ ...entry, isCurrent }} />, { scheme: 'light' });
    const row = screen.getByTestId(isCurrent ? 'shell.geoloc.row.current' : 'shell.geoloc.row');
    expect(StyleSheet.flatten(row.props.style).backgroundColor).toBe(background);
    const title = screen.getByTestId('shell.geoloc.row.title');
    expect(StyleSheet.flatten(title.props.style).color).toBe(text);
  });
});
