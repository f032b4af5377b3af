/*
 * Checks that the pagers of the home screen, the offers and the personal selection keep their page
 * and tab bar aligned with the window after tab changes, wheel scrolling and focus moves.
 * `pagerPlacement` measures inside the browser, `settledPlacement` repeats the measure until it
 * stops changing, and the tests compare the result with `inPlace`. Favourites are added through
 * the API before the tests so that the "Favoris" list can scroll, and their ids are kept for
 * removal at the end. `openHome` opens a session for each test, and `afterEach` closes it.
 */
import type { Page } from 'playwright-core';
import {
  api,
  byTestId,
  demoAccount,
  dismissInterstitial,
  endSession,
  openApp,
  signedInStorage,
  type AppSession,
} from './harness';

/**
 * Where a pager's pages stand: the shown list's left edge against the window, its tab bar's
 * centre against the window's centre (both fill the window's width), and every sideways scroll
 * from the list up to the document: the pages are placed by a transform only, so none may be
 * scrolled.
 */
async function pagerPlacement(page: Page, listId: string, frameId = 'catalogues.home') {
  // The callback runs in the browser and sees just the two ids passed to it. It returns plain
  // numbers, since DOM nodes cannot be handed back as values.
  return page.evaluate(
    ({ id, frameId }) => {
      // An element under `display: none` has no client rectangles and is left out. Of the copies
      // that remain, the last in document order is taken.
      const shown = (testId: string) =>
        Array.from(document.querySelectorAll(`[data-testid="${testId}"]`))
          .filter((node) => node.getClientRects().length > 0)
          .pop();
      const list = shown(id);
      // The bar is searched inside the given frame, so the bar of another pager elsewhere in the
      // document is not measured by mistake.
      const bar = shown(frameId)?.querySelector('[data-testid="topTabs.bar"]');
      // Throwing here keeps a missing element from being reported as a placement.
      if (!list || !bar) throw new Error(`${id} or the tab bar of ${frameId} not drawn`);
      const barBox = bar.getBoundingClientRect();
      const scrolls: number[] = [];
      // The walk starts at the list's parent, so a sideways scroll of the list itself is not
      // counted. Each offset found is added, whatever its direction.
      for (let node = list.parentElement; node; node = node.parentElement)
        if (node.scrollLeft !== 0) scrolls.push(node.scrollLeft);
      if (window.scrollX !== 0) scrolls.push(window.scrollX);
      // `+ 0` reads a rounded -0 (a hair to the left) as 0.
      return {
        listLeft: Math.round(list.getBoundingClientRect().left) + 0,
        barCentre: Math.round(barBox.left + barBox.width / 2 - window.innerWidth / 2) + 0,
        scrolls,
      };
    },
    { id: listId, frameId },
  );
}

/**
 * In a 390 px window, a bar at left 0 with width 390 has its centre at 195, which is also the
 * window's centre, so `barCentre` is 0. An ancestor scrolled by 30 px would put 30 in `scrolls`,
 * even if the list still looked aligned. The zeros must be positive, because `toEqual` tells 0
 * from -0.
 */
const inPlace = { listLeft: 0, barCentre: 0, scrolls: [] };

/** The placement once the page change has come to rest (two readings apart agree). */
async function settledPlacement(page: Page, listId: string, frameId?: string) {
  let last = await pagerPlacement(page, listId, frameId);
  // Allows 20 more readings, 250 ms apart, so about five seconds plus the time of the measures. If
  // no two neighbours agree, the last reading is returned and the caller's assertion judges it.
  for (let reading = 0; reading < 20; reading++) {
    await page.waitForTimeout(250);
    const next = await pagerPlacement(page, listId, frameId);
    // Each reading is a new object, so the two are compared as JSON. The keys come in the same
    // order every time.
    if (JSON.stringify(next) === JSON.stringify(last)) return next;
    last = next;
  }
  return last;
}

/** Favourite catalogues enough for the "Favoris" list to scroll; removed again afterwards. */
async function addFavouriteCatalogues(): Promise<{ uuid: string; added: number[] }> {
  const login = await api('POST', '/user-api/connexion/RE', {
    body: { email: demoAccount.email, motdepasse: demoAccount.password },
  });
  const uuid = String((login.json as { uuid?: unknown }).uuid ?? '');
  const listed = await api('GET', '/appli-api/prospectus/geo/liste/RE/3/0,0/0/0', {
    headers: { plagedeb: '0', plagenb: '20' },
  });
  const groups = listed.json as Record<string, { prospectus?: Record<string, unknown>[] }>;
  // Both groups are joined into one list, and a group that is absent counts as empty.
  const catalogues = [...(groups.MEA?.prospectus ?? []), ...(groups.NONMEA?.prospectus ?? [])];
  // Must be read before the first addition. It separates the favourites the account already had
  // from those added here.
  const before = await favouriteIds(uuid);
  const added: number[] = [];
  for (const catalogue of catalogues) {
    // An entry without a numeric id cannot be sent as a favourite and is skipped.
    if (typeof catalogue.idprosp !== 'number') continue;
    const answer = await api('POST', '/user-api/favoris/ajoute/RE', {
      headers: { uuid },
      body: {
        uuid,
        mesFav: [
          {
            id: catalogue.idprosp,
            topprospectus: true,
            nom: String(catalogue.nomprosp ?? ''),
            autreinformation: String(catalogue.valid ?? ''),
            lienimage: String(catalogue.imgcouv ?? ''),
          },
        ],
      },
    });
    const id = (answer.json as { IdFav?: unknown }).IdFav;
    // Just the new ids are kept, so the clean-up leaves earlier favourites alone. With 4 and 9 in
    // `before`, answers of 9 and 12 add 12 to the list.
    if (typeof id === 'number' && !before.includes(id)) added.push(id);
  }
  expect(added.length).toBeGreaterThanOrEqual(6);
  return { uuid, added };
}

async function favouriteIds(uuid: string): Promise<number[]> {
  const answer = await api('GET', '/user-api/favoris/liste/RE', { headers: { uuid } });
  const rows = (answer.json as { mesFav?: { IdFav?: unknown }[] }).mesFav ?? [];
  // Ids are turned into numbers because `includes` compares without conversion: the text "12"
  // would not match the number 12.
  return rows.map((row) => Number(row.IdFav));
}

async function removeFavourites(uuid: string, ids: number[]): Promise<void> {
  // Favourites are removed one request at a time, and the first answer other than 200 stops the
  // loop with a failed assertion.
  for (const id of ids) {
    const answer = await api('PUT', '/user-api/favoris/supprime/RE', {
      headers: { uuid },
      body: { Type: 'liste', Favoris: [{ id }] },
    });
    expect(answer.status).toBe(200);
  }
}

/** Scrolls the "Favoris" list down with the mouse wheel, as a user reading it would. */
async function scrollFavourites(page: Page): Promise<void> {
  const list = byTestId(page, 'catalogues.favorites.list');
  await list.waitFor();
  await byTestId(page, 'catalogues.card').waitFor();
  // The wheel goes where the pointer is: over the list once it has come to rest.
  await settledPlacement(page, 'catalogues.favorites.list');
  // The box is read after the list has settled, because a position taken during the page change
  // would send the pointer somewhere else.
  const box = await list.boundingBox();
  await page.mouse.move(box!.x + box!.width / 2, box!.y + box!.height / 2);
  await page.mouse.wheel(0, 700);
  // `wheel` returns without waiting for the scroll to happen, so the effect is awaited here. The
  // element that scrolls may be the list or one inside it, so all of them are checked.
  await page.waitForFunction(() => {
    const lists = document.querySelectorAll('[data-testid="catalogues.favorites.list"]');
    const list = Array.from(lists).pop();
    return !!list && [list, ...Array.from(list.querySelectorAll('*'))].some((n) => n.scrollTop > 0);
  });
}

/** Chooses the second category of the category sheet from the "Tous" list's title. */
async function chooseCategory(page: Page): Promise<void> {
  await byTestId(page, 'catalogues.home.category').click();
  await byTestId(page, 'shell.category').waitFor();
  const rows = page.locator('[data-testid="shell.category.row"]:visible');
  // `nth` counts from 0, so 1 is the second row. Its name is read before the click, because the
  // sheet closes after it.
  const name = (await rows.nth(1).innerText()).trim();
  await rows.nth(1).click();
  // A timeout here is ignored. The wait for the title below decides whether the choice took
  // effect.
  await page
    .locator('[data-testid="shell.category"]:visible')
    .waitFor({ state: 'detached' })
    .catch(() => undefined);
  // The name is passed as an argument because the callback runs in the page. One title containing
  // it is enough, as several copies may be in the document.
  await page.waitForFunction(
    (chosen) =>
      Array.from(document.querySelectorAll('[data-testid="catalogues.home.category"]')).some(
        (node) => node.textContent?.includes(chosen),
      ),
    name,
  );
}

describe('home pager stays in place in the browser', () => {
  let session: AppSession | undefined;
  let favourites: { uuid: string; added: number[] } | undefined;

  beforeAll(async () => {
    // Done once for the whole suite, since the tests read these favourites without changing them.
    favourites = await addFavouriteCatalogues();
  });

  afterAll(async () => {
    if (favourites) await removeFavourites(favourites.uuid, favourites.added);
  });

  afterEach(async () => {
    await endSession(session);
    session = undefined;
  });

  async function openHome(width: number, scheme: 'light' | 'dark'): Promise<Page> {
    // The theme comes after the spread, so it wins over a value of the same key in the signed-in
    // storage.
    session = await openApp('/', {
      storage: { ...(await signedInStorage('RE')), theme_storage: scheme },
    });
    const { page } = session;
    // The width is set before the waits and measures, so that the placement is read in the layout
    // under test.
    await page.setViewportSize({ width, height: 844 });
    await byTestId(page, 'catalogues.home.list').waitFor({ timeout: 30000 });
    await byTestId(page, 'catalogues.pair').waitFor();
    await dismissInterstitial(page);
    return page;
  }

  /** Changes the home tab by a click, or from the keyboard (focus the tab, then Enter). */
  async function changeTab(page: Page, id: string, press: 'mouse' | 'keyboard'): Promise<void> {
    if (press === 'mouse') return byTestId(page, id).click();
    // Focusing the tab first sends Enter to it. This path also lets the browser scroll the tab
    // into view, which a sideways offset would reveal.
    await byTestId(page, id).focus();
    await page.keyboard.press('Enter');
  }

  test.each([
    { width: 390, scheme: 'light' as const, press: 'mouse' as const },
    { width: 390, scheme: 'dark' as const, press: 'mouse' as const },
    { width: 390, scheme: 'light' as const, press: 'keyboard' as const },
    { width: 600, scheme: 'light' as const, press: 'mouse' as const },
    { width: 1280, scheme: 'dark' as const, press: 'keyboard' as const },
  ])(
    'Favoris, scroll, Tous, a category: the list and the bar stay aligned ($width px, $scheme, $press)',
    async ({ width, scheme, press }) => {
      const page = await openHome(width, scheme);
      // Measured before any tab change, so a later failure points to the steps between and not to
      // the first layout.
      expect(await settledPlacement(page, 'catalogues.home.list')).toEqual(inPlace);

      await changeTab(page, 'catalogues.home.tab.favorites', press);
      await scrollFavourites(page);
      expect(await settledPlacement(page, 'catalogues.favorites.list')).toEqual(inPlace);

      await changeTab(page, 'catalogues.home.tab.all', press);
      // Pressed as soon as the list looks in place, while the page change still eases in.
      await page.waitForTimeout(800);
      // No settled placement is awaited before this call, unlike the steps above. Waiting for one
      // would let the movement end and miss the case being tested.
      await chooseCategory(page);
      await page.waitForLoadState('networkidle');
      expect(await settledPlacement(page, 'catalogues.home.list')).toEqual(inPlace);
    },
  );

  // Each `bringIn` is sent to the page as source, so it has to find its elements by itself and
  // cannot use the helpers of this file.
  test.each([
    {
      what: 'the list title aligned to the left, as find in page or a screen reader may do',
      bringIn: () => {
        const title = Array.from(
          document.querySelectorAll('[data-testid="catalogues.home.category"]'),
        );
        // `inline: 'start'` asks the browser to align the title's left edge, scrolling sideways
        // any ancestor that can scroll. Such an offset would show up in `scrolls`.
        title.pop()?.scrollIntoView({ block: 'nearest', inline: 'start' });
      },
    },
    {
      what: 'a control of the "Favoris" page beside it getting the focus',
      bringIn: () => {
        const cards = Array.from(
          document.querySelectorAll('[data-testid="catalogues.favorites.list"]'),
        );
        const control = cards.pop()?.querySelector<HTMLElement>('[tabindex="0"]');
        // Without this error, the case would pass with nothing focused.
        if (!control) throw new Error('no focusable control in the favourites list');
        // `focus` also scrolls the element into view by default. The control belongs to the page
        // beside the shown one, so the browser has a reason to move the pager sideways.
        control.focus();
      },
    },
  ])('bringing into view $what leaves "Tous" in place', async ({ bringIn }) => {
    const page = await openHome(390, 'light');
    await byTestId(page, 'catalogues.home.tab.favorites').click();
    // Opening and scrolling "Favoris" makes sure its page is built, so that it stands beside
    // "Tous" with content when `bringIn` runs.
    await scrollFavourites(page);
    await byTestId(page, 'catalogues.home.tab.all').click();
    // The same check is made before and after `bringIn`, so a failure of the second one comes from
    // that step and not from the tab changes.
    expect(await settledPlacement(page, 'catalogues.home.list')).toEqual(inPlace);

    await page.evaluate(bringIn);
    expect(await settledPlacement(page, 'catalogues.home.list')).toEqual(inPlace);
  });

  test('the offers\' tabs stay in place when a control of the "Favoris" page beside gets the focus', async () => {
    const page = await openHome(390, 'light');
    await page.goto(new URL('/offres', page.url()).toString());
    await byTestId(page, 'offers.card').first().waitFor({ timeout: 30000 });
    await dismissInterstitial(page, 3000);
    const heart = page.getByLabel(/^Ajouter l'offre .* aux favoris$/).first();
    // The offer's name is cut out of the label: "Ajouter l'offre Café aux favoris" gives "Café".
    // It must be read before the click, since `heart` is looked up again on each use and would
    // then find another offer.
    const name = /^Ajouter l'offre (.*) aux favoris$/.exec(
      (await heart.getAttribute('aria-label')) ?? '',
    )?.[1];
    expect(name).toBeTruthy();
    await heart.click();
    const remove = page.getByLabel(`Retirer l'offre ${name} des favoris`, { exact: true });
    await remove.first().waitFor({ timeout: 15000 });
    // From here on the offer is a favourite, so the `finally` block takes it back even when a
    // check fails.
    try {
      await byTestId(page, 'offers.tab.favorites').click();
      await page
        .locator('[data-testid="offers.favorites.list"] [data-testid="offers.card"]:visible')
        .first()
        .waitFor({ timeout: 15000 });
      await byTestId(page, 'offers.tab.all').click();
      // The frame is named because the default one belongs to the home screen, and its tab bar is
      // not the one under test.
      expect(await settledPlacement(page, 'offers.list', 'offers.tabs')).toEqual(inPlace);

      await page.evaluate(() => {
        const lists = document.querySelectorAll('[data-testid="offers.favorites.list"]');
        const control = Array.from(lists).pop()?.querySelector<HTMLElement>('[tabindex="0"]');
        if (!control) throw new Error('no focusable control in the favourite offers');
        control.focus();
      });
      expect(await settledPlacement(page, 'offers.list', 'offers.tabs')).toEqual(inPlace);
    } finally {
      // A failed check may have left the favourites tab open, so the full list is shown again
      // before the heart is pressed.
      await byTestId(page, 'offers.tab.all').click();
      await remove.first().click();
      // The label turning back to "Ajouter" shows that the removal arrived before the session is
      // closed.
      await page
        .getByLabel(`Ajouter l'offre ${name} aux favoris`, { exact: true })
        .first()
        .waitFor({ timeout: 15000 });
    }
  });

  test("the personal selection's own tabs stay in place when a control beside them gets the focus", async () => {
    const page = await openHome(390, 'light');
    await byTestId(page, 'catalogues.home.tab.tavio').click();
    await byTestId(page, 'catalogues.tavio.enseignes').waitFor({ timeout: 15000 });
    // The sectors' page is built on its first visit, then stays beside the retailers' page.
    await byTestId(page, 'catalogues.tavio.tab.dataSecteurs').click();
    // The sectors' list must be drawn before going back, or the focus step below would find no
    // control in it.
    await byTestId(page, 'catalogues.tavio.secteurs').waitFor();
    await byTestId(page, 'catalogues.tavio.tab.dataEnseignes').click();
    expect(await settledPlacement(page, 'catalogues.tavio.enseignes', 'catalogues.tavio')).toEqual(
      inPlace,
    );

    // The control lies in the sectors' page while the retailers' page is shown, so focusing it
    // tempts the browser to scroll this inner pager.
    await page.evaluate(() => {
      const lists = document.querySelectorAll('[data-testid="catalogues.tavio.secteurs"]');
      const control = Array.from(lists).pop()?.querySelector<HTMLElement>('[tabindex="0"]');
      if (!control) throw new Error('no focusable control in the preferred sectors');
      control.focus();
    });
    expect(await settledPlacement(page, 'catalogues.tavio.enseignes', 'catalogues.tavio')).toEqual(
      inPlace,
    );
    // The selection sits inside the home pager, so the focus could also shift the outer pages.
    // This call uses the default frame and measures against the home tab bar.
    expect(await settledPlacement(page, 'catalogues.tavioParent')).toEqual(inPlace);
  });
});
