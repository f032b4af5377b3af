/**
 * @jest-environment jsdom
 */
describe('web short links', () => {
  // The launching link is read once per page load, so each case loads the module afresh.
  function load(): typeof import('./index.web') {
    let loaded: typeof import('./index.web') | undefined;
    jest.isolateModules(() => {
      loaded = jest.requireActual<typeof import('./index.web')>('./index.web');
    });
    if (!loaded) throw new Error('module not loaded');
    return loaded;
  }

  test('reads the long link from the page address and takes it out of the address bar', async () => {
    const long = 'http://127.0.0.1:8787/c/12?id=12';
    window.history.replaceState(null, '', `/?x=1&link=${encodeURIComponent(long)}#top`);
    const { shortLinks } = load();

    await expect(shortLinks.getInitialLink()).resolves.toEqual({ url: long });
    expect(window.location.pathname + window.location.search + window.location.hash).toBe(
      '/?x=1#top',
    );
    // Asked again (a rebuilt frame), the same start gives the same answer.
    await expect(shortLinks.getInitialLink()).resolves.toEqual({ url: long });
  });

  test('a page opened without a link has none', async () => {
    window.history.replaceState(null, '', '/prospectus/12');
    await expect(load().shortLinks.getInitialLink()).resolves.toBeNull();
    expect(window.location.pathname).toBe('/prospectus/12');
  });
});
