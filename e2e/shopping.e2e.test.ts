/*
 * Follows one shopping list through the browser, from its creation to its removal, on top of two
 * demo lists that must be there at the start. The helpers find cards and lines by their visible
 * text, answer confirmation dialogs and compare counts and totals. The steps of the test build on
 * one another: the line priced in the middle gives the totals expected on the card, after the
 * reload and before the removal. Errors on the browser console are gathered along the way and fail
 * the test at its end.
 */
import type { Locator, Page } from 'playwright-core';

import {
  byTestId,
  dismissInterstitial,
  endSession,
  fillField,
  openSignedIn,
  scanA11y,
  type AppSession,
} from './harness';

/**
 * listCard matches this name as a substring of a card's text, so it must not occur in the demo
 * lists' cards. The dialog messages below contain it too.
 */
const NEW_LIST = 'Fête des voisins';

/** Waits until the element's text reads `text` (answers arrive after the presses). */
async function textBecomes(locator: Locator, text: string, timeoutMs = 15000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  let seen = '';
  while (Date.now() < deadline) {
    // A read that fails, for instance while the element is being replaced, counts as empty text
    // and the loop tries again.
    seen = await locator.innerText().catch(() => '');
    if (seen === text) return;
    await new Promise((done) => setTimeout(done, 100));
  }
  // Reached when time runs out, so that the failure shows the last text read next to the expected
  // one.
  expect(seen).toBe(text);
}

const listCard = (page: Page, name: string) =>
  page.locator('[data-testid="shopping.listItem"]:visible', { hasText: name });

const lineRow = (page: Page, produit: string) =>
  page.locator('[data-testid="shopping.line"]:visible', { hasText: produit });

/**
 * The texts come in page order, so comparing them with an array checks the order as well as the
 * names.
 */
const visibleNames = (page: Page, id: string) =>
  page.locator(`[data-testid="${id}"]:visible`).allInnerTexts();

async function openShopping(page: Page): Promise<void> {
  // Closed before the tab is pressed, because the interstitial lies above the page. A reload
  // starts the app again, so this helper is called after each one.
  await dismissInterstitial(page);
  await byTestId(page, 'shell.tabbar.tab.Courses').click();
  await byTestId(page, 'shopping.listItem').waitFor({ timeout: 30000 });
}

/** Answers the open confirmation dialog with the button of this text. */
async function answerDialog(page: Page, message: string, button: 'Oui' | 'Non'): Promise<void> {
  const dialog = byTestId(page, 'dialogs.alert');
  await dialog.waitFor();
  // The whole message is compared, so its spelling and its double spaces must match what the app
  // shows.
  expect(await byTestId(page, 'dialogs.alert.message').innerText()).toBe(message);
  // Without exact, getByText would also accept the word as part of a longer text, in any letter
  // case.
  await dialog.getByText(button, { exact: true }).click();
  // Waiting for the dialog to go keeps the next press of the test from landing on it.
  await dialog.waitFor({ state: 'detached' });
}

/**
 * Only the count is waited for; the total is then read once. This relies on the two changing
 * together, as expectSummary does as well.
 */
async function expectCard(page: Page, name: string, count: string, total: string) {
  const card = listCard(page, name);
  await textBecomes(card.locator('[data-testid="shopping.listItem.count"]'), `Articles: ${count}`);
  expect(await card.locator('[data-testid="shopping.listItem.total"]').innerText()).toBe(
    `Prix Total: ${total}`,
  );
}

async function expectSummary(page: Page, count: string, total: string) {
  await textBecomes(byTestId(page, 'shopping.summary.count'), count);
  expect(await byTestId(page, 'shopping.summary.total').innerText()).toBe(`Prix total: ${total}`);
}

describe('shopping lists in the browser', () => {
  let session: AppSession | undefined;
  let consoleErrors: string[] = [];

  afterEach(async () => {
    try {
      // Checked here so that a console error fails a journey whose own steps all passed. The
      // finally block still empties the list and closes the session when this check throws.
      expect(consoleErrors).toEqual([]);
    } finally {
      consoleErrors = [];
      await endSession(session);
      session = undefined;
    }
  });

  test('a new list gets articles from the catalogue and by name, a priced line, removals, and survives a reload', async () => {
    session = await openSignedIn({
      // Listening from this hook, instead of after openSignedIn returns, also catches errors
      // logged while the app is still opening.
      beforeHome: ({ page }) => {
        page.on('console', (message) => {
          if (message.type() === 'error') consoleErrors.push(message.text());
        });
      },
    });
    const { page } = session;
    await openShopping(page);

    // The demo lists, newest first, each with its basket's totals.
    expect(await visibleNames(page, 'shopping.listItem.name')).toEqual([
      'Courses de la semaine',
      'Pique-nique',
    ]);
    await expectCard(page, 'Courses de la semaine', '3', '6.25€');
    await expectCard(page, 'Pique-nique', '3', '3.30€');
    await scanA11y(page, 'shopping lists');

    // A new list, dated today, opens on its catalogue.
    await byTestId(page, 'shopping.lists.add').click();
    await byTestId(page, 'shopping.newList').waitFor();
    await scanA11y(page, 'new list sheet');
    await fillField(page, 'shopping.newList.nomliste', NEW_LIST);
    await byTestId(page, 'shopping.newList.submit').click();
    await byTestId(page, 'shopping.articles.list').waitFor();
    expect(await page.locator('[data-testid="shopping.category.articles"]:visible').count()).toBe(
      0,
    );
    await scanA11y(page, 'list catalogue, categories closed');

    // From the catalogue: the article then shows on "Ma liste".
    await page.getByRole('button', { name: 'Ouvrir la catégorie Crèmerie' }).click();
    await page.getByRole('button', { name: 'Ajouter Lait à la liste' }).click();
    await lineRow(page, 'Lait').waitFor();
    await scanA11y(page, 'my list, one article');

    // The article is now marked in the catalogue, whose category stayed open.
    await byTestId(page, 'shopping.tab.articles').click();
    await page.getByLabel('Lait, déjà sur la liste').waitFor();
    await scanA11y(page, 'list catalogue, category open');

    // By name, with the icon.
    await fillField(page, 'shopping.articles.field', 'Bougies');
    await page.getByRole('button', { name: "Ajouter l'article saisi à la liste" }).click();
    await lineRow(page, 'Bougies').waitFor();
    // Two lines are on the list, yet the count is 0: lines without a price are left out of the
    // summary.
    await expectSummary(page, '0 articles', '0.00€');

    // Priced, the line moves into the basket.
    await lineRow(page, 'Lait')
      .getByRole('button', { name: 'Modifier la quantité et le prix de Lait' })
      .click();
    await byTestId(page, 'shopping.pricing').waitFor();
    await scanA11y(page, 'article pricing sheet');
    await fillField(page, 'shopping.pricing.quantite', '3');
    // Typed with a decimal comma and shown with a point: 3 × 1,10 gives the 3.30€ expected on the
    // line, in the summary and on the card.
    await fillField(page, 'shopping.pricing.prixu', '1,10');
    await byTestId(page, 'shopping.pricing.submit').click();
    await byTestId(page, 'shopping.pricing').waitFor({ state: 'detached' });
    await textBecomes(
      lineRow(page, 'Lait').locator('[data-testid="shopping.line.total"]'),
      'Prix Total: 3.30€',
    );
    // Lait was added first but now comes second: once priced, it stands below the line still to be
    // bought.
    expect(await visibleNames(page, 'shopping.line.name')).toEqual(['Bougies', 'Lait']);
    // The count adds up quantities, not lines, so one line of 3 pieces reads "3 articles".
    await expectSummary(page, '3 articles', '3.30€');

    // A line removed after its confirmation.
    await lineRow(page, 'Bougies')
      .getByRole('button', { name: 'Supprimer Bougies de la liste' })
      .click();
    await byTestId(page, 'dialogs.alert').waitFor();
    await scanA11y(page, 'article removal confirmation');
    await answerDialog(
      page,
      `Êtes vous sûr de vouloir surpprimer l'article: Bougies de la liste: ${NEW_LIST}`,
      'Oui',
    );
    await lineRow(page, 'Bougies').waitFor({ state: 'detached' });

    // Back on all lists: the new one, dated today like the weekly list, stands above the
    // older picnic, with its totals.
    await byTestId(page, 'shell.tabbar.tab.Courses').click();
    await listCard(page, NEW_LIST).waitFor();
    const names = await visibleNames(page, 'shopping.listItem.name');
    // Two lists with the same date may come in either order, so both sides are sorted before
    // comparing. The third place is then checked by itself.
    expect(names.slice(0, 2).sort()).toEqual(['Courses de la semaine', NEW_LIST].sort());
    expect(names[2]).toBe('Pique-nique');
    await expectCard(page, NEW_LIST, '3', '3.30€');

    // Everything is as left after a reload.
    await page.reload();
    await openShopping(page);
    await expectCard(page, NEW_LIST, '3', '3.30€');
    await listCard(page, NEW_LIST)
      .getByRole('button', { name: `Ouvrir la liste ${NEW_LIST}` })
      .click();
    await byTestId(page, 'shopping.tab.myList').click();
    await lineRow(page, 'Lait').waitFor();
    expect(await visibleNames(page, 'shopping.line.name')).toEqual(['Lait']);
    await expectSummary(page, '3 articles', '3.30€');

    // "Non" keeps the list; "Oui" removes it, for good.
    await byTestId(page, 'shell.tabbar.tab.Courses').click();
    // A locator is looked up again at each use, so the same one serves for the press before "Non"
    // and the press after it.
    const remove = listCard(page, NEW_LIST).getByRole('button', {
      name: `Supprimer la liste ${NEW_LIST}`,
    });
    await remove.click();
    await byTestId(page, 'dialogs.alert').waitFor();
    await scanA11y(page, 'list removal confirmation');
    await answerDialog(page, `Êtes vous sûr de vouloir surpprimer la liste:  ${NEW_LIST}`, 'Non');
    await remove.click();
    await answerDialog(page, `Êtes vous sûr de vouloir surpprimer la liste:  ${NEW_LIST}`, 'Oui');
    await listCard(page, NEW_LIST).waitFor({ state: 'detached' });
    // The reload shows that the removal was stored and not just drawn. It leaves the two demo
    // lists alone again, which is the state the first check of this test needs.
    await page.reload();
    await openShopping(page);
    expect(await visibleNames(page, 'shopping.listItem.name')).toEqual([
      'Courses de la semaine',
      'Pique-nique',
    ]);
  });
});
