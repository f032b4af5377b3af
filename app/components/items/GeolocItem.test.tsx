/*
 * Renders the location row as device entry and as city, each current and not, and checks the
 * background, the title colour and the contrast between them. The contrast is measured on the
 * colours really drawn, so a palette change that makes a title too faint fails here.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { makePalette } from '../../../contexts/palette';
import { contrastRatio } from '../../../contexts/readableText';
import { renderWithProviders, testCountry } from '../../../test/render';
import { GeolocItem } from './GeolocItem';

/**
 * Built from the same scheme and country as the rendered row, otherwise the colours could not be
 * compared.
 */
const colors = makePalette('light', testCountry);
const device = { id: 'MyPosition', title: 'Ma position' };
const city = { CP: '75001', Ville: 'Paris', Latitude: 48.86, Longitude: 2.34, title: 'Paris' };

/**
 * Needs the six-digit form: "#ffffff" gives [255, 255, 255].
 */
const rgb = (hex: string): [number, number, number] => [
  parseInt(hex.slice(1, 3), 16),
  parseInt(hex.slice(3, 5), 16),
  parseInt(hex.slice(5, 7), 16),
];

describe('GeolocItem colours', () => {
  // The greys of the palette fall short of 3:1 on the row's light grey and give way to a
  // readable shade; white on the country colour reads and stays.
  test.each([
    ['the device entry', device, false, colors.grayLight, colors.darkerGray, false],
    ['the device entry, current', device, true, colors.btnBg, colors.white, true],
    ['a city', city, false, colors.grayLight, colors.gray, false],
    ['a city, current', city, true, colors.btnBg, colors.white, true],
  ])('%s: row and title colours', async (_, entry, isCurrent, background, palette, kept) => {
    await renderWithProviders(<GeolocItem item={{ ...entry, isCurrent }} />, { scheme: 'light' });
    const row = screen.getByTestId(isCurrent ? 'shell.geoloc.row.current' : 'shell.geoloc.row');
    expect(StyleSheet.flatten(row.props.style).backgroundColor).toBe(background);
    const title = screen.getByTestId('shell.geoloc.row.title');
    // The style is an array of layers; flattening gives the colour that wins.
    const { color } = StyleSheet.flatten(title.props.style);
    if (kept) expect(color).toBe(palette);
    else expect(color).not.toBe(palette);
    // Bold 16 counts as large text: 3:1.
    expect(contrastRatio(rgb(String(color)), rgb(background))).toBeGreaterThanOrEqual(3);
  });
});
