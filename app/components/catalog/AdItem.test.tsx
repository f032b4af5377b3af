/*
 * Renders the advertisement with the app's providers and checks that it stays pressable without a
 * picture and keeps its shape with one.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../../test/render';
import { AdItem } from './AdItem';

describe('AdItem', () => {
  test('an advertisement without a picture shows an empty box that still opens its page', async () => {
    const ad = { url: 'https://ads.example.test/p', index: 0, template: 'ad' };
    await renderWithProviders(<AdItem item={ad} />, { routes: ['Webview2'] });
    // The box itself carries the shorter id; the second ".picture" belongs to the image inside it,
    // absent when there is no source.
    expect(screen.queryByTestId('catalogues.ad.picture.picture')).toBeNull();
    fireEvent.press(screen.getByTestId('catalogues.ad'));
    // The test route prints its params as JSON, so this shows the whole record was handed over.
    expect(await screen.findByTestId('test.route.Webview2')).toHaveTextContent(JSON.stringify(ad));
  });

  test('the picture fits whole in a transparent box of ratio 650 : 459', async () => {
    await renderWithProviders(<AdItem item={{ image: '/pub.png' }} />);
    expect(screen.getByTestId('catalogues.ad')).toHaveStyle({ aspectRatio: 650 / 459 });
    expect(screen.getByTestId('catalogues.ad.picture.picture').props.contentFit).toBe('contain');
    expect(screen.getByTestId('catalogues.ad.picture')).not.toHaveStyle({
      backgroundColor: 'rgba(255,255,255,0.1)',
    });
  });
});
