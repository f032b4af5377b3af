/*
 * Drives the account sheet in a signed-in browser and compares what it shows with what the server
 * has stored. Each test gets a new session, whose requests and console errors are recorded from
 * before the home screen on. One test saves a changed profile and follows it into the personal
 * selection; the other marks and unmarks a preferred retailer without submitting the sheet. After
 * each test the session is closed and the recorded console errors must be empty.
 */
import type { Page, Request } from 'playwright-core';
import {
  api,
  byTestId,
  endSession,
  fillField,
  openSignedIn,
  scanA11y,
  signedInStorage,
  type AppSession,
} from './harness';

async function openAccountSheet(page: Page): Promise<void> {
  await byTestId(page, 'shell.header.menu').click();
  await byTestId(page, 'drawer.account').click();
  await byTestId(page, 'account.sheet').waitFor();
  // The visible sheet is not enough: its fields may still be waiting for the profile. A filled
  // city is the sign that they have it, so this helper needs an account with a city and times out
  // without one.
  await page.waitForFunction(() => {
    const field = document.querySelector<HTMLInputElement>('input[data-testid="account.ville"]');
    return field !== null && field.value !== '';
  });
}

/**
 * Playwright matches `hasText` as a part of the text and ignores case, so a title need not be
 * given in full.
 */
const alertWithTitle = (page: Page, title: string) =>
  page.locator('[data-testid="dialogs.alert.title"]:visible', { hasText: title });
const pressAlertButton = (page: Page, text: string) =>
  page.locator('[data-testid^="dialogs.alert.button."]:visible', { hasText: text }).click();

/** Names of the tiles in the "Mes enseignes préférées" row. */
const preferredRow = (page: Page) =>
  page
    .locator('[data-testid="account.retailers"] [data-testid="account.company.name"]:visible')
    .allInnerTexts();

/** Waits until the check holds (15 s at most). */
async function until(check: () => boolean | Promise<boolean>): Promise<void> {
  const deadline = Date.now() + 15000;
  // The check runs at least once, and the deadline is looked at only after it fails. A check that
  // is itself slow can therefore run past the 15 seconds.
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error('condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

describe('account sheet in the browser', () => {
  let session: AppSession | undefined;
  let consoleErrors: string[];
  let requests: Request[];
  let storage: Record<string, string>;

  beforeEach(async () => {
    // Both lists are renewed before the session opens, because the listeners below push into
    // whatever these variables hold.
    consoleErrors = [];
    requests = [];
    storage = await signedInStorage('RE');
    session = await openSignedIn({
      storage,
      beforeHome: ({ page }) => {
        page.on('console', (message) => {
          if (message.type() === 'error') consoleErrors.push(message.text());
        });
        page.on('request', (request) => requests.push(request));
      },
    });
  });

  afterEach(async () => {
    // The same array, not a copy, so errors logged until the session has closed still count. The
    // expectation comes last: thrown earlier, it would leave the browser open.
    const errors = consoleErrors;
    await endSession(session);
    session = undefined;
    expect(errors).toEqual([]);
  });

  // Filters anew at each call, so the count follows requests made since.
  const tavioRequests = () => requests.filter((request) => request.url().includes('/tavio/'));
  // Asks the server directly with the session's `uuid`, so a value that changed only on screen
  // does not pass for a saved one.
  const profile = async () =>
    (await api('GET', '/user-api/identifie', { headers: { pays: 'RE', uuid: storage.uuid } }))
      .json as Record<string, unknown>;

  test('a city, a CSP and the categories changed here reach the profile and the personal selection', async () => {
    const page = session!.page;
    await byTestId(page, 'catalogues.home.tab.tavio').click();
    await page.waitForFunction(() => document.body.innerText.includes('Suggestions'));
    // This single request is the baseline for the second one expected after saving.
    expect(tavioRequests()).toHaveLength(1);
    await scanA11y(page, 'personal selection');

    await openAccountSheet(page);
    await scanA11y(page, 'account sheet');
    await fillField(page, 'account.ville', 'Le Port');
    await byTestId(page, 'account.csp').click();
    await page.locator('[data-testid^="dialogs.actionSheet.option."]:visible').first().waitFor();
    await scanA11y(page, 'occupation choices');
    await page
      .locator('[data-testid^="dialogs.actionSheet.option."]:visible', {
        hasText: 'Cadres et professions intellectuelles supérieures',
      })
      .click();
    const chips = page.locator('[data-testid="account.categories"] [role="checkbox"]:visible');
    const chipStates = () =>
      chips.evaluateAll((nodes) =>
        nodes.map((node) => ({
          name: (node as HTMLElement).innerText,
          on: node.getAttribute('aria-checked') === 'true',
        })),
      );
    // Waits for a checked chip before the snapshot; taken too early, it could hold none, and
    // `firstOn` would be undefined.
    await until(async () => (await chipStates()).some((chip) => chip.on));
    const before = await chipStates();
    const firstOn = before.find((chip) => chip.on)!;
    const firstOff = before.find((chip) => !chip.on)!;
    await page.getByRole('checkbox', { name: `Catégorie ${firstOn.name}` }).click();
    await page.getByRole('checkbox', { name: `Catégorie ${firstOff.name}` }).click();
    // Keeps the order the profile is expected to have: the remaining names first, the added one
    // last. With A and C on and B off, unchecking A and checking B gives C, B.
    const chosen = [
      ...before.filter((chip) => chip.on && chip.name !== firstOn.name).map((chip) => chip.name),
      firstOff.name,
    ];

    // Submitted once on purpose with the terms unaccepted: the sheet must refuse, stay open and
    // keep the edits for the second attempt.
    await byTestId(page, 'account.submit').click();
    await alertWithTitle(page, 'Attention').waitFor();
    expect(await byTestId(page, 'dialogs.alert.message').innerText()).toBe(
      "Les conditions d'utilisation doivent être acceptées",
    );
    await scanA11y(page, 'account sheet, terms not accepted');
    await pressAlertButton(page, 'OK');
    await byTestId(page, 'account.terms').click();
    await byTestId(page, 'account.submit').click();
    await alertWithTitle(page, 'Coordonées, enseignes et catégories préférées modifiées').waitFor();
    await scanA11y(page, 'account saved message');
    await pressAlertButton(page, 'OK');
    await page.locator('[data-testid="account.sheet"]').waitFor({ state: 'detached' });

    const saved = await profile();
    expect(saved).toMatchObject({ ville: 'Le Port', csp: '3' });
    // The names are stored as one text joined by " ; ", and the comparison includes their order.
    expect(String(saved.preferencescategoriesNoms).split(' ; ')).toEqual(chosen);

    // The selection is asked for again, with the saved preferences, and its tabs follow.
    await until(() => tavioRequests().length === 2);
    // Index 1 is the request made after saving. Playwright gives header names in lower case, hence
    // the spelling of the keys.
    const headers = tavioRequests()[1].headers();
    expect(headers.categoriespreferees).toBe(saved.preferencescategoriesIds);
    expect(headers.enseignespreferees).toBe(saved.preferencesenseignesIds);
    // The same preferences are sent to the server directly to learn how many categories to expect,
    // so no count is fixed in the test.
    const selection = (
      await api('GET', '/appli-api/tavio/RE/0/0', {
        headers: {
          categoriespreferees: String(saved.preferencescategoriesIds),
          categoriesconsultees: String(saved.preferencescategoriesIds),
          enseignespreferees: String(saved.preferencesenseignesIds),
          enseignesconsultees: String(saved.preferencesenseignesIds),
        },
      })
    ).json as { categories: unknown[] };
    const sectors = selection.categories.length;
    await byTestId(page, 'catalogues.tavio.tab.dataSecteurs').waitFor();
    const tab = page.locator('[data-testid="catalogues.tavio.tab.dataSecteurs"]');
    // The count appears only above zero: 4 gives "Secteurs Préférées (4)", and 0 gives the bare
    // label.
    const expected = sectors > 0 ? `Secteurs Préférées (${sectors})` : 'Secteurs Préférées';
    await until(async () => (await tab.getAttribute('aria-label')) === expected);
  });

  test('a retailer marked in the grid joins the preferred row, and leaves it when unmarked', async () => {
    const page = session!.page;
    await openAccountSheet(page);
    const start = await preferredRow(page);

    await byTestId(page, 'account.addRetailer').click();
    await byTestId(page, 'account.addRetailers').waitFor();
    await page.getByText('Sélectionner vos enseignes préférées').waitFor();
    const unmarked = page
      .locator(
        '[data-testid="account.addRetailers.list"] [data-testid="account.company.heart.off"]:visible',
      )
      .first();
    await unmarked.waitFor();
    await scanA11y(page, 'favourite retailers grid');
    // Read before the click: a locator is resolved again at each use, so afterwards `unmarked`
    // would point to the next retailer that is still unmarked.
    const label = (await unmarked.getAttribute('aria-label'))!;
    // The name is cut out of the label, so the test works with whichever retailer comes first.
    const name = /^Ajouter (.+) aux enseignes préférées$/.exec(label)![1];
    await unmarked.click();
    await page
      .getByRole('button', { name: `Retirer ${name} des enseignes préférées` })
      .first()
      .waitFor();
    // The grid was asked 20 retailers at a time.
    const gridPage = requests.find((request) => request.url().includes('/enseignes/liste/RE/0/'));
    expect(new URL(gridPage!.url()).pathname).toMatch(/\/enseignes\/liste\/RE\/0\/0\/20$/);

    // A touch on the dimmed backdrop above the sheet closes it.
    await page.mouse.click(195, 30);
    await page.locator('[data-testid="account.addRetailers"]').waitFor({ state: 'detached' });
    await until(async () => (await preferredRow(page)).includes(name));
    // The new retailer must stand last, with the earlier ones unchanged and in order.
    expect(await preferredRow(page)).toEqual([...start, name]);

    // Limited to the row, since the same label was used for the button in the grid.
    await page
      .locator('[data-testid="account.retailers"]')
      .getByRole('button', { name: `Retirer ${name} des enseignes préférées` })
      .click();
    await until(async () => !(await preferredRow(page)).includes(name));
    // The row must be back exactly as it began, order included.
    expect(await preferredRow(page)).toEqual(start);
  });
});
