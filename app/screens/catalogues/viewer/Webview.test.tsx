/*
 * Runs the catalogue viewer with fake web view, share and short-link platforms and checks what
 * reaches them. The groups cover the page address chosen, links followed inside the page, sharing,
 * catalogues that cannot be shown, the favourite heart and the copied-link notice. Most tests
 * render the viewer frame with route params and a `getCatalogById` answer, wait for a header
 * button or the web view, then act. The fakes record what they were given, and the assertions read
 * those records.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakeShare } from '../../../../platform/share/fake';
import { shortLinks } from '../../../../platform/shortLinks';
import { fakeShortLinks } from '../../../../platform/shortLinks/fake';
import { formatShortLink } from '../../../../platform/shortLinks/shortLinkFormat';
import { fakeWebView } from '../../../../platform/webview/fake';
import { renderWithProviders } from '../../../../test/render';
import { viewerFrame } from './testFrame';

/**
 * The usual detail answer. `imgcouv` is a path without a host: the sharing test expects it
 * completed with the server address, while the heart test expects it unchanged.
 */
const DETAIL = {
  lien: 'http://127.0.0.1:8787/catalogues/12/index.html',
  imgcouv: '/covers/12.jpg',
  connexes: [],
  participants: [],
};

/**
 * Gives undefined while the web view has no props or its source has no `uri`, so it can be polled
 * inside `waitFor`.
 */
const shownAddress = () => {
  const source = fakeWebView.lastProps?.source;
  return source && 'uri' in source ? source.uri : undefined;
};

/**
 * A promise settled from outside, which lets a test look at the screen while a request is still
 * open. The Promise constructor runs its callback at once, so both functions are assigned before
 * the return; the `!` tells the compiler so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('page shown', () => {
  test('opened with an identifier alone, it waits for the detail, then shows its page', async () => {
    // Held open on purpose: the loading state can be checked for as long as the answer is not
    // resolved.
    const answer = deferred<unknown>();
    const view = await renderWithProviders(viewerFrame({ id: '12' }), {
      navigation: true,
      api: { getCatalogById: () => answer.promise },
    });
    await waitFor(() =>
      expect(screen.getByTestId('viewer.catalogue.loading.loading')).toBeTruthy(),
    );
    expect(screen.queryByTestId('viewer.webview')).toBeNull();
    expect(view.api.getCatalogById).toHaveBeenCalledWith({ country: 'FR', id: '12' });
    // Ties the request to its cache entry, whose key is made of 'fiche', the id as text and the
    // country.
    expect(view.queryClient.getQueryState(['fiche', '12', 'FR'])?.status).toBe('pending');

    await act(async () => answer.resolve(DETAIL));
    await waitFor(() => expect(screen.getByTestId('viewer.webview')).toBeTruthy());
    expect(shownAddress()).toBe(DETAIL.lien);
  });

  // The cases fix the order of the sources: `lien` first, then `prosplien`, then the detail's
  // address. The third record has neither field, only a name and a picture, so it falls through to
  // `DETAIL.lien`.
  test.each([
    [
      'lien before prosplien',
      { idprosp: 12, lien: 'http://a.test/l', prosplien: 'http://a.test/p' },
      'http://a.test/l',
    ],
    [
      'prosplien before the detail',
      { idprosp: 12, prosplien: 'http://a.test/p' },
      'http://a.test/p',
    ],
    [
      'a favourite record shows the detail',
      { id: 12, nom: 'Cat', lienimage: 'x.jpg' },
      DETAIL.lien,
    ],
  ])('%s', async (_name, params, expected) => {
    await renderWithProviders(viewerFrame(params), {
      navigation: true,
      api: { getCatalogById: async () => DETAIL },
    });
    await waitFor(() => expect(shownAddress()).toBe(expected));
  });

  // The record has its own `lien`, so a rejected detail request must not take the page away. The
  // next test drops that address and ends on the empty page.
  test("a failed detail still shows the record's own address", async () => {
    const failing = async () => {
      throw new Error('refused');
    };
    await renderWithProviders(viewerFrame({ id: 12, lien: 'http://a.test/l' }), {
      navigation: true,
      api: { getCatalogById: failing },
    });
    await waitFor(() => expect(shownAddress()).toBe('http://a.test/l'));
  });

  test('with an identifier alone and a failed detail the page is empty', async () => {
    await renderWithProviders(viewerFrame({ id: 12 }), {
      navigation: true,
      api: {
        getCatalogById: async () => {
          throw new Error('refused');
        },
      },
    });
    await waitFor(() => expect(screen.getByTestId('viewer.webview.empty')).toBeTruthy());
  });
});

describe('links followed in the catalogue', () => {
  // Uses `routes` instead of `navigation`, which makes `Webview2` a test route whose element holds
  // its params as JSON; its presence shows that a link was sent there.
  const open = async () => {
    await renderWithProviders(
      viewerFrame({ id: 12, lien: 'http://127.0.0.1:8787/cat/12/index.awp' }),
      {
        routes: ['Webview2'],
        api: { getCatalogById: async () => DETAIL },
      },
    );
    await waitFor(() => expect(screen.getByTestId('viewer.webview')).toBeTruthy());
  };

  test('the catalogue page loads even though its own address contains ".awp"', async () => {
    await open();
    expect(shownAddress()).toBe('http://127.0.0.1:8787/cat/12/index.awp');
    // Ends the first load before a navigation is tried, so what follows counts as happening in a
    // page already shown.
    act(() => fakeWebView.finishLoad());
    let decision;
    act(() => {
      // Assigned inside the callback so the fake's verdict is still at hand after `act` has
      // finished.
      decision = fakeWebView.navigate('http://127.0.0.1:8787/cat/12/index.awp');
    });
    expect(decision).toBe('load');
    expect(screen.queryByTestId('test.route.Webview2')).toBeNull();
  });

  test('a ".awp" link opens the page viewer above the catalogue; others load inside', async () => {
    await open();
    act(() => fakeWebView.finishLoad());
    let decision;
    act(() => {
      // An ordinary page comes first, to show that it loads inside and opens no route; the ".awp"
      // link then gives the opposite result on the same page.
      decision = fakeWebView.navigate('http://127.0.0.1:8787/cat/12/page3.html');
    });
    expect(decision).toBe('load');
    expect(screen.queryByTestId('test.route.Webview2')).toBeNull();

    act(() => {
      decision = fakeWebView.navigate('http://127.0.0.1:8787/produit/9.awp');
    });
    expect(decision).toBe('block');
    // The blocked address is handed over whole, as the only param.
    expect(JSON.parse(screen.getByTestId('test.route.Webview2').props.children)).toEqual({
      url: 'http://127.0.0.1:8787/produit/9.awp',
    });
  });
});

describe('sharing', () => {
  const open = async (params: Record<string, unknown>) => {
    const view = await renderWithProviders(viewerFrame(params), {
      navigation: true,
      api: { getCatalogById: async () => DETAIL },
    });
    await waitFor(() => expect(screen.getByTestId('catalogues.viewer.header.share')).toBeTruthy());
    return view;
  };
  // The async `act` also lets promise work started by the press run before the test goes on.
  const share = async () => {
    await act(async () => fireEvent.press(screen.getByTestId('catalogues.viewer.header.share')));
  };

  test('shares the short link of prosplien with the identifier, then closes the dialog', async () => {
    await open({
      idprosp: 12,
      lien: 'http://a.test/l',
      prosplien: 'http://a.test/p',
      image: 'https://c.test/c.jpg',
    });
    await share();
    await waitFor(() => expect(fakeShare.shared).toHaveLength(1));
    // The picture comes from the detail's `imgcouv`, not from the record's `image`, and gets the
    // server address in front.
    expect(fakeShortLinks.built).toEqual([
      {
        link: 'http://a.test/p?id=12',
        domainUriPrefix: 'http://127.0.0.1:8787/l',
        androidPackageName: 'app.zelvo.dev',
        forcedRedirect: true,
        social: { title: 'Zelvo', imageUrl: 'http://127.0.0.1:8787/covers/12.jpg' },
      },
    ]);
    // The expected message is worked out from the link the fake recorded, so it follows the
    // short-link format.
    expect(fakeShare.last).toEqual({
      title: 'Zelvo',
      message: `Zelvo : ${formatShortLink(fakeShortLinks.built[0])}`,
    });
    expect(screen.queryByTestId('loader')).toBeNull();
  });

  test('the detail address is shared when the record has none', async () => {
    await open({ id: 12 });
    await share();
    await waitFor(() => expect(fakeShortLinks.built).toHaveLength(1));
    expect(fakeShortLinks.built[0].link).toBe(`${DETAIL.lien}?id=12`);
  });

  // The last column is the number of share calls expected: 0 when no short link could be made,
  // since sharing is never reached, and 1 when the sheet was called and then failed or was
  // dismissed.
  test.each([
    ['the short link fails', () => (fakeShortLinks.failBuild = true), 0],
    ['the share sheet fails', () => (fakeShare.fail = true), 1],
    ['the share sheet is dismissed', () => (fakeShare.outcome = 'dismissed'), 1],
  ])('when %s only the dialog closes', async (_name, arrange, sheets) => {
    // Set before the viewer is rendered, so the fake already behaves this way when the button is
    // pressed.
    arrange();
    await open({ idprosp: 12, lien: 'http://a.test/l' });
    await share();
    await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
    expect(fakeShare.shared).toHaveLength(sheets);
  });

  // Neither the record nor the empty detail has an address, so the press must end without a link
  // or a share call.
  test('with nothing to share the dialog closes and no link is made', async () => {
    await renderWithProviders(viewerFrame({ id: 12 }), {
      navigation: true,
      api: { getCatalogById: async () => ({}) },
    });
    await waitFor(() => expect(screen.getByTestId('catalogues.viewer.header.share')).toBeTruthy());
    await share();
    expect(screen.queryByTestId('loader')).toBeNull();
    expect(fakeShortLinks.built).toEqual([]);
    expect(fakeShare.shared).toEqual([]);
  });

  test('the loading dialog stays up while the link is being made', async () => {
    const built = deferred<string>();
    // Replaces the link builder with a promise the test controls, which keeps the dialog in its
    // waiting state until `built` is resolved.
    const spy = jest.spyOn(shortLinks, 'buildShortLink').mockReturnValue(built.promise);
    await open({ idprosp: 12, lien: 'http://a.test/l' });
    await share();
    expect(screen.getByTestId('loader')).toBeTruthy();
    await act(async () => built.resolve('http://127.0.0.1:8787/l/abc'));
    expect(fakeShare.last?.message).toBe('Zelvo : http://127.0.0.1:8787/l/abc');
    expect(screen.queryByTestId('loader')).toBeNull();
    // Puts the original function back, since the spy sits on an object shared with the other
    // tests.
    spy.mockRestore();
  });
});

describe('a catalogue that does not exist', () => {
  const refused = async () => {
    throw new Error('not found');
  };

  // An empty object, null and a rejected request are three ways of having no catalogue, and they
  // must lead to the same message and buttons.
  test.each([
    ['an empty detail', async () => ({})],
    ['no detail at all', async () => null],
    ['a "not found" refusal', refused],
  ])('with %s it says so, with a way back, and only closing is left', async (_name, answer) => {
    await renderWithProviders(viewerFrame({ id: '99999' }), {
      navigation: true,
      signedIn: { uuid: 'u-1' },
      api: { getCatalogById: answer, getFavorites: async () => ({ mesFav: [] }) },
    });
    expect(await screen.findByText("Ce catalogue n'est plus disponible")).toBeOnTheScreen();
    // These buttons stay in the header but are disabled, whereas the heart is removed altogether.
    for (const button of ['share', 'similar', 'stores', 'search']) {
      expect(screen.getByTestId(`catalogues.viewer.header.${button}`)).toBeDisabled();
    }
    // The user is signed in, as in the heart tests further down where the button does appear, so
    // its absence here comes from the missing catalogue.
    expect(screen.queryByTestId('catalogues.viewer.header.heart')).toBeNull();
    expect(screen.getByTestId('catalogues.viewer.header.close')).toBeEnabled();

    fireEvent.press(screen.getByTestId('viewer.missing.back'));
    await waitFor(() => expect(screen.queryByTestId('viewer.missing')).toBeNull());
    expect(screen.getByTestId('start')).toBeOnTheScreen();
  });

  test('while the server does not answer it says that instead', async () => {
    // `requireActual` returns the real module even where a mock is registered, so the report below
    // goes to the real connection state.
    const { connectionState } = jest.requireActual<
      typeof import('../../../../contexts/connection')
    >('../../../../contexts/connection');
    await renderWithProviders(viewerFrame({ id: '12' }), {
      navigation: true,
      api: {
        getCatalogById: async () => {
          // Reported before the answer is returned, so the connection is already known to be down
          // when the viewer finds itself without a detail. That selects the connection message
          // over the "plus disponible" one.
          connectionState.report(false);
          return undefined;
        },
      },
    });
    expect(
      await screen.findByText('Ce catalogue ne peut pas être affiché : connexion impossible.'),
    ).toBeOnTheScreen();
    // The state lives in the module and outlasts this test, so it is set back to connected.
    act(() => connectionState.report(true));
  });
});

describe("the viewer's heart", () => {
  // The last column is the id expected in the favourite. It keeps the type given in the params,
  // '12' as text or 12 as a number, although the detail has the number in both cases.
  test.each([
    ['an identifier alone (a link)', { id: '12' }, '12'],
    // The similar catalogues hand over their picture under `image`, which the heart does not read.
    ['a similar catalogue', { id: 12, nom: 'Soldes', image: 'http://a.test/i.jpg' }, 12],
  ])('opened with %s, the favourite carries the cover and the name', async (_name, params, id) => {
    const view = await renderWithProviders(viewerFrame(params), {
      navigation: true,
      signedIn: { uuid: 'u-1' },
      api: {
        // The detail supplies what the params lack: `valid` becomes `autreinformation`, `imgcouv`
        // becomes `lienimage`, and `nomprosp` gives the name when only an id was passed.
        getCatalogById: async () => ({ ...DETAIL, id: 12, nomprosp: 'Soldes', valid: 'Fin mai' }),
        getFavorites: async () => ({ mesFav: [] }),
        addToFav: async () => ({}),
      },
    });
    await waitFor(() => expect(screen.getByTestId('viewer.webview')).toBeTruthy());
    fireEvent.press(await screen.findByTestId('catalogues.viewer.header.heart'));
    await waitFor(() => expect(view.api.addToFav).toHaveBeenCalled());
    // Reads the form from the first argument of the first call; `objectContaining` leaves other
    // fields of the favourite unchecked.
    expect(view.api.addToFav.mock.calls[0][0].form.mesFav).toEqual([
      expect.objectContaining({
        id,
        nom: 'Soldes',
        autreinformation: 'Fin mai',
        lienimage: DETAIL.imgcouv,
        topprospectus: true,
      }),
    ]);
  });
});

describe('sharing where the link is copied', () => {
  test('"Lien copié" shows for a moment', async () => {
    fakeShare.outcome = 'copied';
    await renderWithProviders(viewerFrame({ idprosp: 12, lien: 'http://a.test/l' }), {
      navigation: true,
      api: { getCatalogById: async () => DETAIL },
    });
    await waitFor(() => expect(screen.getByTestId('catalogues.viewer.header.share')).toBeTruthy());
    // Switched on only once the viewer is up, so loading runs on real time. `nextTick` and
    // `setImmediate` stay real because async work still has to complete while the clock is held.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    try {
      await act(async () => fireEvent.press(screen.getByTestId('catalogues.viewer.header.share')));
      expect(await screen.findByText('Lien copié')).toBeOnTheScreen();
      // Moves the clock 3000 ms forward, by which time the notice must be gone, without a real
      // wait.
      act(() => jest.advanceTimersByTime(3000));
      expect(screen.queryByText('Lien copié')).toBeNull();
    } finally {
      // In `finally`, so a failed assertion does not leave later tests on fake timers.
      jest.useRealTimers();
    }
  });

  test('a record whose text cannot be written into a link closes the dialog and shares nothing', async () => {
    await renderWithProviders(
      viewerFrame({ idprosp: 'ab\uD800', id: 12, prosplien: 'http://a.test/p' }),
      { navigation: true, api: { getCatalogById: async () => DETAIL } },
    );
    await waitFor(() => expect(screen.getByTestId('catalogues.viewer.header.share')).toBeTruthy());
    await act(async () => fireEvent.press(screen.getByTestId('catalogues.viewer.header.share')));
    await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
    expect(fakeShortLinks.built).toEqual([]);
    expect(fakeShare.shared).toEqual([]);
  });
});
