/*
 * Renders search hits through the test providers and checks caption, cover, navigation and the
 * record sent when the heart is pressed. Each test starts from the same hit and varies the record,
 * the sign-in state or the registered routes.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderWithProviders } from '../../../test/render';
import { CatalogSearchItem } from './CatalogSearchItem';

/**
 * There is no prospcouv here, so the cover falls to image, while the favourite record, which reads
 * prospcouv alone, gets no lienimage.
 */
const hit = {
  prospid: 40,
  prospnom: 'Rentrée',
  prospenseigne: 'Papeterie du Port',
  prospvalid: 'Du 20 août au 5 sept.',
  image: '/page3.jpg',
  numpage: 3,
  lien: 'https://pages.example.test/40#3',
};

describe('CatalogSearchItem', () => {
  test('the caption names the retailer, the validity and the page', async () => {
    await renderWithProviders(<CatalogSearchItem item={hit} />);
    expect(screen.getByText('Papeterie du Port')).toBeOnTheScreen();
    expect(screen.getByText('Page: 3')).toBeOnTheScreen();
    expect(screen.getByTestId('catalogues.searchHit.cover.picture').props.source).toEqual([
      expect.objectContaining({ uri: 'http://127.0.0.1:8787/page3.jpg' }),
    ]);
  });

  test('a hit without numpage shows "Page: " alone', async () => {
    const { numpage: _, ...withoutPage } = hit;
    await renderWithProviders(<CatalogSearchItem item={withoutPage} />);
    expect(screen.getByText('Page:', { exact: false })).toHaveTextContent('Page: ');
  });

  test('a press opens the page viewer on the hit', async () => {
    await renderWithProviders(<CatalogSearchItem item={hit} />, { routes: ['Webview2'] });
    fireEvent.press(screen.getByTestId('catalogues.searchHit'));
    // The whole hit travels as route params, so the text must match its JSON, key order included.
    expect(await screen.findByTestId('test.route.Webview2')).toHaveTextContent(JSON.stringify(hit));
  });

  test('the favourite record takes the fixed keys, leaving the missing cover absent', async () => {
    const view = await renderWithProviders(<CatalogSearchItem item={hit} />, {
      signedIn: { uuid: 'u-1' },
      api: { getFavorites: async () => ({ mesFav: [] }), addToFav: async () => ({}) },
    });
    // The heart exists only once the provider reports a signed-in user, hence the waiting query.
    fireEvent.press(await screen.findByTestId('catalogues.searchHit.heart'));
    await waitFor(() => expect(view.api.addToFav).toHaveBeenCalled());
    const [record] = view.api.addToFav.mock.calls[0][0].form.mesFav;
    // toEqual treats an undefined key like a missing one, so this proves that lienimage has no
    // value.
    expect(record).toEqual({
      id: 40,
      nom: 'Rentrée',
      autreinformation: 'Du 20 août au 5 sept.',
      topprospectus: true,
      toppromotion: false,
      topenseigne: false,
      topmagasin: false,
    });
  });

  test('disableTouch: no heart and no press', async () => {
    // Signing in matters: signed out, the heart would be missing anyway and the test would prove
    // nothing about disableTouch.
    await renderWithProviders(<CatalogSearchItem item={{ ...hit, disableTouch: true }} />, {
      signedIn: { uuid: 'u-1' },
      routes: ['Webview2'],
    });
    expect(screen.queryByTestId('catalogues.searchHit.heart')).toBeNull();
    fireEvent.press(screen.getByTestId('catalogues.searchHit'));
    expect(screen.queryByTestId('test.route.Webview2')).toBeNull();
  });
});
