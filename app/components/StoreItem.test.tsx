/*
 * Covers the readers that pick a store's name, logo, address and open state out of records with
 * varying keys, then the card built on them. The reader tests are plain calls with a record and an
 * expected string. The card tests render a full store and check its texts, its accessible name,
 * the chip contrast and the navigation action that a press sends.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { contrastRatio } from '../../contexts/readableText';
import { navigationRef } from '../../navigation/RootNavigation';
import { pinPicture } from '../assets/cataloguePictures';
import { renderWithProviders } from '../../test/render';
import { StoreItem } from './StoreItem';
import { openStateText, storeFields } from './storeFields';

describe('store readers', () => {
  // An empty string or 0 under the first key does not count as a name, so the next key is tried;
  // with no usable key the name is an empty string.
  test.each([
    [{ magnom: 'A', nommag: 'B' }, 'A'],
    [{ magnom: '', nommag: 'B' }, 'B'],
    [{ magnom: 0, nommag: 'B' }, 'B'],
    [{}, ''],
  ])('name of %j is %p', (record, expected) => {
    expect(storeFields.name(record)).toBe(expected);
  });

  // Keys are tried in a fixed order and blank or 0 values are passed over. The last case shows
  // that store ids are not taken for a picture, so the result is `undefined`.
  test.each([
    [{ logomag: '', logo: 0, maglogo: '/l.png' }, '/l.png'],
    [{ logomag: '/a.png', logo: '/b.png' }, '/a.png'],
    [{ magid: 0, idmag: 4 }, undefined],
  ])('logo of %j is %p', (record, expected) => {
    expect(storeFields.logo(record)).toBe(expected);
  });

  // Street, town and postcode are joined by single blanks even when a part is missing. A town
  // alone therefore keeps a blank on both sides, and an empty record gives two blanks.
  test.each([
    ['every part', { adresse: '1 rue Haute', ville: 'Lyon', cp: 69001 }, '1 rue Haute Lyon 69001'],
    [
      'the alternative keys',
      { magadresse: '2 quai', magville: 'Nantes', cpmag: '44000' },
      '2 quai Nantes 44000',
    ],
    ['none of them: two blanks', {}, '  '],
    ['a town alone', { villemag: 'Brest' }, ' Brest '],
    ['0 is no postcode', { ville: 'Metz', cp: 0, magcp: '57000' }, ' Metz 57000'],
  ])('address line with %s', (_name, record, expected) => {
    expect(storeFields.addressLine(record)).toBe(expected);
  });

  // Only the exact spelling "Ouvert" counts as open; lower case or a missing value reads as
  // closed. The trailing blank belongs to the returned text.
  test.each([
    ['Ouvert', 'Ouvert actuellement '],
    ['ouvert', 'Fermé actuellement '],
    ['Fermé', 'Fermé actuellement '],
    [undefined, 'Fermé actuellement '],
  ])('magouvert %p reads %p', (magouvert, expected) => {
    expect(openStateText({ magouvert })).toBe(expected);
  });
});

describe('StoreItem', () => {
  // A complete record, so that every part of the card is drawn; the tests below spread it and add
  // markers.
  const store = {
    magid: 9,
    magnom: 'Magasin Centre',
    adresse: '3 place Verte',
    ville: 'Tours',
    cp: '37000',
    magouvert: 'Ouvert',
    currentSec: [
      { secId: 1, secNom: 'Mode' },
      { secId: 2, secNom: 'Sport' },
    ],
  };

  test('shows its chips in order, its name, address and open state', async () => {
    await renderWithProviders(<StoreItem item={store} />);
    expect(screen.getAllByTestId('retailers.store.chip').map((c) => c.props.children)).toEqual([
      'Mode',
      'Sport',
    ]);
    expect(screen.getByTestId('retailers.store.name')).toHaveTextContent('Magasin Centre');
    expect(screen.getByTestId('retailers.store.address')).toHaveTextContent(
      '3 place Verte Tours 37000',
    );
    // The address line carries the app's own pin picture.
    expect(screen.getByTestId('retailers.store.pin').props.source).toBe(pinPicture);
    expect(screen.getByTestId('retailers.store.open')).toHaveTextContent('Ouvert actuellement');
  });

  // In the second case the address line is " Tours " and the label holds it trimmed.
  test.each([
    ['its name and address', store, 'Voir le magasin Magasin Centre, 3 place Verte Tours 37000'],
    ['a placeholder without a name', { ville: 'Tours' }, 'Voir le magasin sans nom, Tours'],
  ])('is a button named after %s', async (_name, record, label) => {
    await renderWithProviders(<StoreItem item={record} />);
    // Identity, not equality: the element with the button role must be the card itself, not
    // something inside it.
    expect(screen.getByRole('button', { name: label })).toBe(
      screen.getByTestId('retailers.store.card'),
    );
  });

  // Handles the six-digit hex form only, which is what the chip's colours are expected to be here.
  const rgb = (hex: string): [number, number, number] => [
    parseInt(hex.slice(1, 3), 16),
    parseInt(hex.slice(3, 5), 16),
    parseInt(hex.slice(5, 7), 16),
  ];

  test.each(['light', 'dark'] as const)(
    'in the %s scheme the chip names read on the chip grey',
    async (scheme) => {
      await renderWithProviders(<StoreItem item={store} />, { scheme });
      // `getAllByTestId` throws when it finds nothing, so the loop cannot pass with no chip
      // checked.
      for (const chip of screen.getAllByTestId('retailers.store.chip')) {
        const { color, backgroundColor } = StyleSheet.flatten(chip.props.style);
        expect(backgroundColor).toBe('#A7B8C0');
        // Small bold text needs 4.5:1; white on this grey reaches only about 2:1.
        expect(contrastRatio(rgb(String(color)), rgb('#A7B8C0'))).toBeGreaterThanOrEqual(4.5);
      }
    },
  );

  // The same store shows the line in the earlier test, so the marker alone accounts for its
  // absence.
  test('extraProp hides the open/closed line', async () => {
    await renderWithProviders(<StoreItem item={{ ...store, extraProp: true }} />);
    expect(screen.queryByTestId('retailers.store.open')).toBeNull();
  });

  // The innermost navigation step, the same for both routes. `initial: false` keeps the tab's
  // first screen beneath the details, so going back leads there.
  const details = (record: object) => ({ screen: 'StoreDetails', params: record, initial: false });

  // Without a marker the target is the tab itself; with `fromSearch` the same details are wrapped
  // in the drawer and tab levels.
  test.each([
    ['opens the store details inside the retailer tab', {}, 'Enseignes'],
    [
      'from the search sheet goes through the whole path from the root',
      { fromSearch: true },
      'DrawerStack',
    ],
  ])('a press %s', async (_name, markers, routeName) => {
    const record = { ...store, ...markers };
    await renderWithProviders(<StoreItem item={record} />, { navigation: true });
    // Replaced by an empty function: the action is recorded but not carried out, so the card stays
    // mounted.
    const dispatch = jest.spyOn(navigationRef, 'dispatch').mockImplementation(() => {});
    fireEvent.press(screen.getByTestId('retailers.store.card'));
    // The record goes whole, markers included.
    const params =
      routeName === 'Enseignes'
        ? details(record)
        : { screen: 'TabStack', params: { screen: 'Enseignes', params: details(record) } };
    // The full call list is compared, so a second dispatch from one press would fail the test too.
    expect(dispatch.mock.calls).toEqual([
      [
        expect.objectContaining({
          type: 'NAVIGATE',
          payload: expect.objectContaining({ name: routeName, params }),
        }),
      ],
    ]);
    dispatch.mockRestore();
  });
});
