/*
 * Takes loyalty cards from the camera to the saved card and back to readable bars. For the camera
 * tests a number becomes a picture, the picture a clip, and the clip a set of launch arguments, so
 * the clip has to be made before the session opens. The tests then walk through the sheets,
 * compare the bodies of the POST requests they recorded with the expected card, and have zbar read
 * screenshots of the drawn bars. The last test uses no camera and opens cards already in the
 * wallet.
 */
import { join } from 'node:path';
import type { Page, Request } from 'playwright-core';

import {
  cameraClip,
  fakeCameraArgs,
  workDir,
  zbarRead,
  zintPicture,
} from './fixtures/loyalty/barcodeTools';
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

/**
 * The last digit is the check digit. Here the weighted sum of the first twelve is 17 + 3 × 22 =
 * 83, and 7 brings it to 90. A changed number must keep this right, or the number read will differ
 * from the constant.
 */
const EAN13 = '5901234123457';
/**
 * Same rule over seven digits, with weights 3, 1, 3 and so on: the sum is 86, so the check digit
 * is 4.
 */
const EAN8 = '96385074';
/**
 * Shared by the tests below, so the names given to pictures and clips must differ or one file
 * replaces another.
 */
const dir = workDir();

/** The saves the app sent, as their cards. */
const savedCards = (requests: Request[]) =>
  requests
    .filter((request) => /\/user-api\/cartes\/ajoute\/RE$/.test(new URL(request.url()).pathname))
    .map(
      (request) =>
        (request.postDataJSON() as { mescartes: Record<string, unknown>[] }).mescartes[0],
    );

/**
 * The locator is resolved again at each use and matches on contained text, so a row found by its
 * number is still found after its holder changes.
 */
const cardRow = (page: Page, text: string) =>
  page.locator('[data-testid="loyalty.cardItem"]:visible', { hasText: text });

async function openWallet(page: Page): Promise<void> {
  await byTestId(page, 'shell.tabbar.tab.Fidélité').click();
}

/** Leaves the open sheet through its backdrop, above the panel. */
async function closeSheet(page: Page, id: string): Promise<void> {
  // A fixed point near the top of the window: it reaches the backdrop only while the panel stays
  // below y = 40.
  await page.mouse.click(195, 40);
  // With ':visible' in the selector, 'detached' means that no visible match is left, so a sheet
  // that is merely hidden counts as closed.
  await page.locator(`[data-testid="${id}"]:visible`).waitFor({ state: 'detached' });
}

/** The barcode on screen, photographed and read by zbarimg. */
async function readDrawnBarcode(page: Page, name: string): Promise<string[]> {
  const file = join(dir, `${name}-drawn.png`);
  const barcode = byTestId(page, 'loyalty.barcode');
  await barcode.waitFor();
  await barcode.screenshot({ path: file });
  // One string per symbol read, as 'EAN-13:5901234123457'. Callers compare the whole array, so an
  // extra symbol in the picture fails them too.
  return zbarRead(file);
}

describe('loyalty cards in the browser', () => {
  let session: AppSession | undefined;

  afterEach(async () => {
    await endSession(session);
    // Cleared so that a test failing before it opens its own session does not end the previous one
    // again.
    session = undefined;
  });

  test('a card is added by filming its EAN-13, drawn readably, edited and removed', async () => {
    // Only the first twelve digits go to zint, which works out the thirteenth itself. The full
    // number is then expected on screen.
    const clip = cameraClip(dir, zintPicture(dir, 'ean13', 'ean', EAN13.slice(0, 12)), 'ean13');
    session = await openSignedIn({
      launchArgs: fakeCameraArgs(clip),
      permissions: ['camera'],
    });
    const { page } = session;
    const requests: Request[] = [];
    page.on('request', (request) => {
      // Only POST requests are kept, as the saves carry their card in the body.
      if (request.method() === 'POST') requests.push(request);
    });
    await openWallet(page);

    // A retailer of the grid, then the camera.
    await byTestId(page, 'loyalty.company').first().waitFor({ timeout: 30000 });
    await scanA11y(page, 'loyalty retailers grid');
    await page.locator('[data-testid="loyalty.company"]:visible').first().click();
    await byTestId(page, 'loyalty.scan').waitFor();

    // The first read replaces the scanner by the save sheet.
    await byTestId(page, 'loyalty.save').waitFor({ timeout: 30000 });
    expect(await byTestId(page, 'loyalty.panel.number').textContent()).toBe(`N°: ${EAN13}`);
    expect(await readDrawnBarcode(page, 'save')).toEqual([`EAN-13:${EAN13}`]);
    await scanA11y(page, 'card save sheet');
    await byTestId(page, 'loyalty.save.submit').click();

    // Saved with the retailer of the grid, then listed in "Mes cartes".
    const row = cardRow(page, EAN13);
    await row.waitFor({ timeout: 30000 });
    // Read after the row has shown, when the save has surely been sent.
    const [saved] = savedCards(requests);
    // A retailer chosen in the grid gives a numeric id, a name and an image, unlike a typed
    // retailer, whose id and image are empty strings.
    expect(saved).toMatchObject({
      numcarte: EAN13,
      porteur: '',
      codebarre: true,
      typeCodebarre: 'EAN13',
      enseigneid: expect.any(Number),
      enseignenom: expect.stringMatching(/.+/),
      image: expect.stringMatching(/.+/),
    });
    expect(await row.textContent()).toContain(String(saved.enseignenom));
    await scanA11y(page, 'loyalty cards');

    // Shown full size: the bars read back as the number.
    await row.locator('[data-testid="loyalty.cardItem.open"]').click();
    await byTestId(page, 'loyalty.card').waitFor();
    expect(await readDrawnBarcode(page, 'card')).toEqual([`EAN-13:${EAN13}`]);
    await scanA11y(page, 'card sheet');
    await closeSheet(page, 'loyalty.card');

    // The holder's name is edited.
    await row.locator('[data-testid="loyalty.cardItem.edit"]').click();
    await byTestId(page, 'loyalty.modify').waitFor();
    await scanA11y(page, 'card editing sheet');
    await fillField(page, 'loyalty.modify.holder', 'Camille Test');
    await byTestId(page, 'loyalty.modify.submit').click();
    // The sheet must be gone before the list is searched for the new name.
    await page.locator('[data-testid="loyalty.modify"]:visible').waitFor({ state: 'detached' });
    await page
      .locator('[data-testid="loyalty.cardItem"]:visible', { hasText: 'Camille Test' })
      .waitFor({ timeout: 15000 });

    // Removed after the confirmation.
    await row.locator('[data-testid="loyalty.cardItem.remove"]').click();
    expect(await byTestId(page, 'dialogs.alert.title').textContent()).toBe('Confirmation');
    await scanA11y(page, 'card removal confirmation');
    await page.getByRole('button', { name: 'Oui' }).click();
    await row.waitFor({ state: 'detached', timeout: 15000 });
  });

  test('an EAN-8 filmed by the camera is saved as "EAN8" and drawn as EAN-8', async () => {
    // Seven digits go in and zint adds the eighth, the 4 of 96385074.
    const clip = cameraClip(dir, zintPicture(dir, 'ean8', 'ean', EAN8.slice(0, 7)), 'ean8');
    session = await openSignedIn({
      launchArgs: fakeCameraArgs(clip),
      permissions: ['camera'],
    });
    const { page } = session;
    const requests: Request[] = [];
    page.on('request', (request) => {
      if (request.method() === 'POST') requests.push(request);
    });
    await openWallet(page);
    await byTestId(page, 'loyalty.company').first().waitFor({ timeout: 30000 });
    await page.locator('[data-testid="loyalty.company"]:visible').nth(1).click();
    await byTestId(page, 'loyalty.save').waitFor({ timeout: 30000 });
    expect(await readDrawnBarcode(page, 'save-ean8')).toEqual([`EAN-8:${EAN8}`]);
    await byTestId(page, 'loyalty.save.submit').click();
    await cardRow(page, EAN8).waitFor({ timeout: 30000 });
    // The array has exactly one entry, so a second save of the filmed card would fail here.
    expect(savedCards(requests)).toEqual([
      expect.objectContaining({ numcarte: EAN8, codebarre: true, typeCodebarre: 'EAN8' }),
    ]);
  });

  // `kind` serves three times: as the name of the picture, as its symbology and as the name of the
  // clip. `typed` differs between the rows, so the two cases never save the same number.
  test.each`
    label                 | kind         | data                            | typed
    ${'a QR code'}        | ${'qr'}      | ${'https://exemple.test/carte'} | ${'12345678901'}
    ${'a Code 128 label'} | ${'code128'} | ${'CARTE-2024'}                 | ${'12345678902'}
  `(
    '$label in front of the camera adds nothing; the number can still be typed',
    async ({ label, kind, data, typed }) => {
      const clip = cameraClip(dir, zintPicture(dir, kind, kind, data), kind);
      session = await openSignedIn({
        launchArgs: fakeCameraArgs(clip),
        permissions: ['camera'],
      });
      const { page } = session;
      const requests: Request[] = [];
      page.on('request', (request) => {
        if (request.method() === 'POST') requests.push(request);
      });
      await openWallet(page);
      await fillField(page, 'loyalty.addCard.name', 'Épicerie Test');
      // Enter confirms a retailer that is not taken from the grid, and the scanner opens for that
      // name.
      await byTestId(page, 'loyalty.addCard.name').press('Enter');
      await byTestId(page, 'loyalty.scan').waitFor();
      const video = page.locator('[data-testid="loyalty.scan.camera.video"]');
      await video.waitFor();
      // Nothing signals that a code was ignored, so the scanner gets four seconds of frames before
      // the test checks that no save sheet came up.
      await page.waitForTimeout(4000);
      // Which decoder read the frames: the browser's own, or the bundled one.
      const decoder = await video.getAttribute('data-decoder');
      expect(['BarcodeDetector', 'zxing']).toContain(decoder);
      console.log(`frames decoded by: ${decoder}`);
      expect(await byTestId(page, 'loyalty.scan').isVisible()).toBe(true);
      expect(await page.locator('[data-testid="loyalty.save"]:visible').count()).toBe(0);
      await scanA11y(page, `scanner, ${label} in view`);

      // The typed entry replaces the scanner and saves the card for the typed retailer.
      await byTestId(page, 'loyalty.scan.typeByHand').click();
      await byTestId(page, 'loyalty.typed').waitFor();
      await scanA11y(page, `typed number sheet, after ${label}`);
      await fillField(page, 'loyalty.typed.number', typed);
      await byTestId(page, 'loyalty.typed.submit').click();
      await byTestId(page, 'loyalty.card').waitFor({ timeout: 15000 });
      // Compared in full: `codebarre` is true even for a typed number, while the empty
      // `typeCodebarre` is what marks it as having no symbology.
      expect(savedCards(requests)).toEqual([
        {
          enseigneid: '',
          enseignenom: 'Épicerie Test',
          numcarte: typed,
          porteur: '',
          codebarre: true,
          typeCodebarre: '',
          image: '',
        },
      ]);
      // A typed number has no symbology: no bars.
      expect(await page.locator('[data-testid="loyalty.barcode"]:visible').count()).toBe(0);
      await scanA11y(page, `card sheet without bars, after ${label}`);
    },
  );

  test('the bars drawn for EAN-13, EAN-8 and Code 128 cards read back as their numbers', async () => {
    // The same storage gives the uuid for the direct call and opens the browser session, so the
    // added card lands in the wallet shown below.
    const storage = await signedInStorage('RE');
    // A Code 128 card, saved as another client could.
    const added = await api('POST', '/user-api/cartes/ajoute/RE', {
      headers: { uuid: storage.uuid },
      body: {
        uuid: storage.uuid,
        mescartes: [
          {
            enseigneid: '',
            enseignenom: 'Librairie Code',
            numcarte: 'ZL-4821',
            porteur: '',
            codebarre: '',
            typeCodebarre: 'CODE128',
            image: '',
          },
        ],
      },
    });
    // Stops here if the server refused the card, instead of failing later on a missing row.
    expect(added.json).toMatchObject({ statut: true });
    session = await openSignedIn({ storage });
    const { page } = session;
    await openWallet(page);
    await byTestId(page, 'loyalty.tab.cards').click();
    await byTestId(page, 'loyalty.cardItem').waitFor({ timeout: 30000 });

    const rows = page.locator('[data-testid="loyalty.cardItem"]:visible');
    // Taken once, in row order. The index found in this array is used on `rows`, so each visible
    // row must show exactly one number.
    const numbers = await page
      .locator('[data-testid="loyalty.cardItem.number"]:visible')
      .allTextContents();
    // The test adds no EAN card, so the account must already hold a number of 13 digits and one of
    // 8. These are found by length, the Code 128 card by its exact number.
    const wanted = [
      { symbology: 'EAN-13', length: 13 },
      { symbology: 'EAN-8', length: 8 },
      { symbology: 'CODE-128', number: 'ZL-4821' },
    ];
    for (const { symbology, length, number } of wanted) {
      const index = numbers.findIndex((text) => {
        // The list writes 'N° : ' with a space before the colon, unlike the save panel's 'N°: '.
        // 'N° : ZL-4821' becomes 'ZL-4821'.
        const shown = text.replace('N° : ', '');
        return number ? shown === number : /^\d+$/.test(shown) && shown.length === length;
      });
      // `findIndex` gives -1 when no card fits, which would otherwise surface as a confusing error
      // on the next line.
      expect(index).toBeGreaterThanOrEqual(0);
      const shown = numbers[index].replace('N° : ', '');
      await rows.nth(index).locator('[data-testid="loyalty.cardItem.open"]').click();
      await byTestId(page, 'loyalty.card').waitFor();
      expect(await readDrawnBarcode(page, symbology)).toEqual([`${symbology}:${shown}`]);
      // The open sheet covers the list, so it has to go before the next row is clicked.
      await closeSheet(page, 'loyalty.card');
    }
  });
});
