/*
 * Checks that the terms sheet hands the server's HTML to the web view with the restricted
 * settings, and that a followed link reaches the linking fake. The web view is a fake too: it
 * records its last props and lets the test play the load and a navigation.
 */
import { screen, waitFor } from '@testing-library/react-native';

import { fakeLinking } from '../../../platform/linking/fake';
import { fakeWebView } from '../../../platform/webview/fake';
import { openSheetOverHome } from './sheetTesting';

const CGU = '<h1>Conditions</h1><a href="https://www.example.test/cgu">Détails</a>';

describe('Mentions', () => {
  test("shows the country's terms with scripts off and links in the browser", async () => {
    const view = await openSheetOverHome('Mentions', undefined, {
      api: { getCGU: async () => ({ CGU }) },
    });
    expect(await screen.findByText('Conditions d’utilisation')).toBeOnTheScreen();
    await waitFor(() => expect(fakeWebView.lastProps?.source).toEqual({ html: CGU }));
    expect(view.api.getCGU).toHaveBeenCalledWith({ country: 'FR' });
    expect(fakeWebView.lastProps).toMatchObject({
      javaScriptEnabled: false,
      openLinksExternally: true,
      zoomEnabled: false,
      showsScrollIndicators: false,
    });
    expect(screen.getByTestId('shell.mentions.webview')).toBeOnTheScreen();

    // The page counts as loaded before the link is followed; the address is the one inside the CGU
    // text.
    fakeWebView.finishLoad();
    fakeWebView.navigate('https://www.example.test/cgu');
    expect(fakeLinking.opened).toEqual(['https://www.example.test/cgu']);
  });

  // The promise never settles, which holds the query in its loading state for the whole test.
  test('the web view stays empty while the terms load', async () => {
    await openSheetOverHome('Mentions', undefined, {
      api: { getCGU: () => new Promise(() => {}) },
    });
    await screen.findByTestId('shell.mentions.webview');
    expect(fakeWebView.lastProps?.source).toEqual({ html: '' });
  });
});
