/**
 * @jest-environment jsdom
 */
import { urlOpener } from './index.web';

describe('web URL opener', () => {
  let open: jest.SpyInstance;
  // The refusal tests compare the path with '/', so it is put back before each test; the mocked
  // window.open records calls and opens no tab.
  beforeEach(() => {
    window.history.replaceState(null, '', '/');
    open = jest.spyOn(window, 'open').mockImplementation(() => null);
  });
  afterEach(() => open.mockRestore());

  test("before a navigator takes links, an app link becomes this page's path and reaches the navigator and the listeners", async () => {
    // Returning the path from inside the handler proves the address was already written when
    // popstate fired; a check after the call could not show that order.
    const onPopState = jest.fn(() => window.location.pathname);
    const heard = jest.fn();
    window.addEventListener('popstate', onPopState);
    const unsubscribe = urlOpener.addUrlListener(heard);

    await expect(urlOpener.openURL(' zelvo://prospectus/12 ')).resolves.toBe(true);

    expect(window.location.pathname).toBe('/prospectus/12');
    expect(onPopState).toHaveReturnedWith('/prospectus/12');
    expect(heard).toHaveBeenCalledWith('zelvo://prospectus/12');
    expect(open).not.toHaveBeenCalled();

    unsubscribe();
    window.removeEventListener('popstate', onPopState);
    // After unsubscribing, a second link still changes the path, but the count of heard calls
    // stays at 1.
    await urlOpener.openURL('zelvo://offers/42');
    expect(heard).toHaveBeenCalledTimes(1);
    expect(window.location.pathname).toBe('/offers/42');
  });

  test('keeps an encoded page address as one path segment', async () => {
    // Decoding %2F would add slashes and split the address over several segments.
    await urlOpener.openURL('zelvo://webview/https%3A%2F%2Fa.fr%2Fp');
    expect(window.location.pathname).toBe('/webview/https%3A%2F%2Fa.fr%2Fp');
  });

  test.each(['https://example.com/page', 'tel:0102030405', 'geo:0,0?q=45.5,-1.25(Marché)'])(
    '%s opens in a separate tab without access to the app',
    async (url) => {
      await expect(urlOpener.openURL(url)).resolves.toBe(true);
      expect(open).toHaveBeenCalledWith(url, '_blank', 'noopener');
    },
  );

  // A refusal resolves false instead of rejecting, and comes before either route: no tab opens and
  // the path stays '/'.
  test.each(['javascript:alert(1)', 'data:text/html,x', 'file:///etc/passwd', 'app-settings://'])(
    '%s is refused quietly',
    async (url) => {
      await expect(urlOpener.openURL(url)).resolves.toBe(false);
      expect(open).not.toHaveBeenCalled();
      expect(window.location.pathname).toBe('/');
    },
  );
});
