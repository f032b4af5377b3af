/*
 * Opens wallet and shopping sheets straight from their address and checks that they draw without a
 * page error. The card test first needs a card on the server, so savedCard adds one through the
 * API, or finds it again, and returns the identifier that goes into the address. The other sheets
 * are opened by a path that holds no identifier, and must show their button all the same.
 */
import {
  api,
  byTestId,
  dismissInterstitial,
  endSession,
  openApp,
  scanA11y,
  signedInStorage,
  type AppSession,
} from './harness';

/**
 * A valid EAN-13 number: the weighted sum of its first twelve digits is 20 + 3 × 23 = 89, so the
 * check digit is 1. It also serves to find the card again in the list.
 */
const NUMBER = '4006381333931';

/** A card saved as another client could; its identifier, found again when it is there already. */
async function savedCard(uuid: string): Promise<string> {
  const added = await api('POST', '/user-api/cartes/ajoute/RE', {
    headers: { uuid },
    body: {
      uuid,
      mescartes: [
        {
          enseigneid: '',
          enseignenom: 'Droguerie Adresse',
          numcarte: NUMBER,
          porteur: '',
          codebarre: true,
          typeCodebarre: 'EAN13',
          image: '',
        },
      ],
    },
  });
  const made = added.json as { statut?: boolean; sIDcarte?: unknown };
  if (made?.statut === true) return String(made.sIDcarte);
  const listed = (await api('GET', '/user-api/cartes/liste/RE', { headers: { uuid } })).json as {
    mescartes?: { sIDcarte: unknown; numcarte: string }[];
  };
  const card = listed?.mescartes?.find((entry) => entry.numcarte === NUMBER);
  // The answer to the first request is reported, as it tells why the card was not added.
  if (!card) throw new Error(`card not saved: ${added.text}`);
  return String(card.sIDcarte);
}

// A reload (or a link) opens a sheet from its page address alone, without the record a row hands.
describe('wallet sheets opened from their page address', () => {
  let session: AppSession | undefined;

  afterEach(async () => {
    await endSession(session);
    session = undefined;
  });

  test('a saved card opened by its address shows its number and bars', async () => {
    const storage = await signedInStorage('RE');
    // The card is saved under the uuid of the storage the browser will use, so it belongs to the
    // user who opens the sheet.
    const id = await savedCard(storage.uuid);
    session = await openApp(`/fidelite/cartes/${id}`, { storage });
    const { page } = session;
    await page
      .locator('[data-testid="loyalty.panel.number"]:visible', { hasText: `N°: ${NUMBER}` })
      .waitFor({ timeout: 30000 });
    // boundingBox gives null for an element that is not visible; the width is then undefined and
    // the check fails.
    const bars = await byTestId(page, 'loyalty.barcode.bars').boundingBox();
    expect(bars?.width).toBeGreaterThan(0);
    // A signed-in start shows its interstitial above the sheet.
    await dismissInterstitial(page);
    await scanA11y(page, 'card sheet opened by its address');
    expect(session.pageErrors).toEqual([]);
    // If a check above fails, the card stays on the server and savedCard finds it again on the
    // next run.
    await api('DELETE', `/user-api/cartes/supprime/${id}/RE`, { headers: { uuid: storage.uuid } });
  });

  test.each([
    ['/fidelite/enregistrer', 'loyalty.save.submit', 'card save sheet without its record'],
    ['/courses/article', 'shopping.pricing.submit', 'article pricing sheet without its record'],
  ])('%s opened without its record shows its sheet', async (path, control, screen) => {
    session = await openApp(path, { storage: await signedInStorage('RE') });
    await byTestId(session.page, control).waitFor({ timeout: 30000 });
    await dismissInterstitial(session.page);
    await scanA11y(session.page, screen);
    expect(session.pageErrors).toEqual([]);
  });
});
