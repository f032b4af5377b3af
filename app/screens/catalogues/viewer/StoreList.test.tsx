/*
 * Checks the participating-stores sheet, opened from the viewer's header as a user would. Each
 * test supplies the catalogue detail that the API returns, and the sheet must build its list or
 * its empty text from that.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderWithProviders } from '../../../../test/render';
import { viewerFrame } from './testFrame';

const openSheet = async (detail: Record<string, unknown>) => {
  const view = await renderWithProviders(viewerFrame({ idprosp: 12 }), {
    navigation: true,
    api: { getCatalogById: async () => detail },
  });
  await waitFor(() => expect(screen.getByTestId('catalogues.viewer.header.stores')).toBeTruthy());
  fireEvent.press(screen.getByTestId('catalogues.viewer.header.stores'));
  await waitFor(() => expect(screen.getByTestId('viewer.stores')).toBeTruthy());
  return view;
};

// The two stores spell their fields differently (`magnom` and `ville`, then `nommag` and
// `villemag`), and both names must still appear, in the order given.
test('lists the participating stores without their open/closed line', async () => {
  const view = await openSheet({
    lien: 'http://127.0.0.1:8787/c/12.html',
    participants: [
      { magid: 1, magnom: 'Magasin Nord', ville: 'Lille', magouvert: 'Ouvert' },
      { idmag: 2, nommag: 'Magasin Sud', villemag: 'Nice' },
    ],
  });
  expect(screen.getByText('Magasins participants')).toBeTruthy();
  expect(screen.getAllByTestId('retailers.store.name').map((n) => n.props.children)).toEqual([
    'Magasin Nord',
    'Magasin Sud',
  ]);
  // The first store does carry `magouvert`, so the missing line is not due to missing data.
  expect(screen.queryByTestId('retailers.store.open')).toBeNull();
  // The viewer and the sheet share a single request.
  expect(view.api.getCatalogById).toHaveBeenCalledTimes(1);
});

test('a catalogue without participating stores shows "Aucune données"', async () => {
  await openSheet({ lien: 'http://127.0.0.1:8787/c/12.html', participants: [] });
  expect(screen.getByTestId('viewer.stores.empty')).toHaveTextContent('Aucune données');
});
