/*
 * Drives the saving of a loyalty card through the app's navigation, from a scanned or typed number
 * to the stored card, with scanner, dialogs and API faked. A case opens a screen over the home
 * screen, feeds it a read or a number, then checks the request body, the route history or the
 * dialogs. An accepted card moves on to another screen, while a refusal, an empty answer or a
 * rejected call leaves the sheet open. Only the scanned path reports a refusal in a dialog.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import type { Api } from '../../../api';
import { navigationRef } from '../../../navigation/RootNavigation';
import type { RouteRecord } from '../../../navigation/routes';
import { fakeDialogs, fakeScanner } from '../../../platform/fakes';
import { CAMERA_REFUSED_MESSAGE } from '../../../platform/scanner/messages';
import type { FakeApi } from '../../../test/render';
import { deferred, openOverHome, rootHistory, sheetsCloseWhenAsked } from './loyaltyTesting';

/**
 * The retailer as `scanParamsOf` builds it for a retailer of the grid; later steps add the card's
 * own fields to it.
 */
const gridCard = { enseigneid: 12, enseignenom: 'Maison Verte', image: '/media/enseignes/12.svg' };
/**
 * `type` is the platform's raw name, here the iOS one, and `symbology` the common one. `as const`
 * keeps the latter a literal instead of widening it to string.
 */
const ean13 = { data: '5901234123457', type: 'org.gs1.EAN-13', symbology: 'EAN13' } as const;

/**
 * Reads the arguments of the first call, so it must run after `addFidelityCard` is known to have
 * been called; before that, `calls[0]` is undefined and this throws.
 */
const savedCard = (addFidelityCard: FakeApi['addFidelityCard']) =>
  addFidelityCard.mock.calls[0][0].form.mescartes[0];

/**
 * Waits for the camera view, so that a test fakes a read only once the scanner is on screen.
 */
async function scan(params: RouteRecord, api: Partial<Api> = {}) {
  const view = await openOverHome('FidelityScan', params, { api });
  await screen.findByTestId('loyalty.scan.camera');
  return view;
}

// Puts Platform.OS and the sheet library back after each test.
afterEach(() => jest.restoreAllMocks());

describe('scanning a card', () => {
  test('the first read replaces the scanner by the save sheet; later reads are ignored', async () => {
    await scan(gridCard);
    // Both reads happen in one `act`, so the second comes before the screen has had a chance to be
    // replaced. Ignoring it cannot depend on the scanner being gone.
    act(() => {
      fakeScanner.read(ean13);
      fakeScanner.read({ data: '96385074', type: 'org.gs1.EAN-8', symbology: 'EAN8' });
    });
    expect(await screen.findByTestId('loyalty.save')).toBeOnTheScreen();
    // `FidelityScan` is no longer in the history: the sheet took its place, so leaving the sheet
    // does not lead back to the camera.
    expect(rootHistory()).toEqual(['DrawerStack', 'FidelityCardSaveBS']);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      ...gridCard,
      numcarte: '5901234123457',
      codebarre: true,
      typeCodebarre: 'EAN13',
    });
    expect(screen.getByText('N°: 5901234123457')).toBeOnTheScreen();
  });

  test('an EAN-8 read on Android is saved as "EAN8" and drawn as EAN-8', async () => {
    // Set before the screen opens. The Android branch of `storedSymbology` just drops "_", which
    // turns 'EAN_8' into 'EAN8'.
    jest.replaceProperty(Platform, 'OS', 'android');
    const addFidelityCard = jest.fn(async () => ({ statut: true }));
    const view = await scan(gridCard, { addFidelityCard });
    act(() => fakeScanner.read({ data: '96385074', type: 'EAN_8', symbology: 'EAN8' }));
    const bars = await screen.findByTestId('loyalty.barcode.bars');
    // 67 modules at module width 2.
    expect(bars.props.width).toBe(134);
    fireEvent.press(screen.getByTestId('loyalty.save.submit'));
    await waitFor(() => expect(view.api.addFidelityCard).toHaveBeenCalled());
    expect(savedCard(view.api.addFidelityCard)).toMatchObject({
      numcarte: '96385074',
      typeCodebarre: 'EAN8',
    });
  });

  test('a refused camera shows why and draws no scanner; the back icon still leaves', async () => {
    // Opened without `scan`, which would wait for a camera view that a refused permission never
    // shows.
    fakeScanner.permission = false;
    await openOverHome('FidelityScan', gridCard);
    expect(await screen.findByText(CAMERA_REFUSED_MESSAGE)).toBeOnTheScreen();
    expect(fakeScanner.lastProps).toBeNull();
    fireEvent.press(screen.getByTestId('loyalty.scan.back'));
    await waitFor(() => expect(rootHistory()).toEqual(['DrawerStack']));
  });

  test("with the camera unavailable the number can be typed in the scanner's place", async () => {
    await scan(gridCard);
    act(() => fakeScanner.unavailable('Aucune caméra'));
    expect(await screen.findByText('Aucune caméra')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('loyalty.scan.typeByHand'));
    expect(await screen.findByText('Saisir un code-barre manuellement')).toBeOnTheScreen();
    expect(rootHistory()).toEqual(['DrawerStack', 'FidelityAddBarcodeBS']);
    // The typing sheet gets the retailer fields unchanged, with no number or symbology, since
    // nothing was read.
    expect(navigationRef.getCurrentRoute()?.params).toEqual(gridCard);
  });
});

describe('FidelityCardSaveBS', () => {
  // Columns are the label, the route parameters and the retailer fields expected in the body. A
  // typed retailer has just a name, so `saveCardBody` fills its id and image with ''.
  test.each([
    ['a retailer of the grid', gridCard, gridCard],
    [
      'a typed retailer',
      { enseignenom: 'Épicerie du coin' },
      { enseigneid: '', enseignenom: 'Épicerie du coin', image: '' },
    ],
  ])('a card of %s is saved with its retailer fields', async (_, params, retailer) => {
    const addFidelityCard = jest.fn(async () => ({ statut: true }));
    const view = await scan(params, { addFidelityCard });
    act(() => fakeScanner.read(ean13));
    fireEvent.press(await screen.findByTestId('loyalty.save.submit'));
    await waitFor(() => expect(view.api.addFidelityCard).toHaveBeenCalledTimes(1));
    expect(view.api.addFidelityCard).toHaveBeenCalledWith({
      country: 'FR',
      form: {
        uuid: 'u-1',
        mescartes: [
          {
            ...retailer,
            numcarte: '5901234123457',
            porteur: '',
            codebarre: true,
            typeCodebarre: 'EAN13',
          },
        ],
      },
    });
  });

  test('while saving the loading view hides "Enregistrer"; a saved card opens "Mes cartes"', async () => {
    // Pending until resolved below, which leaves time to see the loading view. The list is stubbed
    // too, because a successful save opens it and it fetches at once.
    const save = deferred<unknown>();
    const view = await scan(gridCard, {
      addFidelityCard: () => save.promise,
      getFidelityCards: async () => ({ mescartes: [] }),
    });
    act(() => fakeScanner.read(ean13));
    fireEvent.press(await screen.findByTestId('loyalty.save.submit'));
    expect(await screen.findByTestId('loyalty.save.view.loading')).toBeOnTheScreen();
    expect(screen.queryByTestId('loyalty.save.submit')).toBeNull();

    await act(async () => save.resolve({ statut: true, retour: "l'enregistrement a réussi" }));
    // "Mes cartes" is nested inside `DrawerStack`, so the root history shows the drawer alone
    // while the current route names the tab.
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('MyCards'));
    expect(rootHistory()).toEqual(['DrawerStack']);
    await waitFor(() => expect(view.api.getFidelityCards).toHaveBeenCalledWith({ country: 'FR' }));
    expect(view.api.addFidelityCard).toHaveBeenCalledTimes(1);
  });

  test('a card the server refuses shows why the save failed and keeps the sheet', async () => {
    await scan(gridCard, {
      addFidelityCard: async () => ({
        statut: false,
        retour: 'Cette carte est déjà dans votre liste',
      }),
    });
    act(() => fakeScanner.read(ean13));
    fireEvent.press(await screen.findByTestId('loyalty.save.submit'));
    // The dialog has its own fixed wording; the server's `retour` text is not what the user reads.
    await waitFor(() =>
      expect(fakeDialogs.last).toMatchObject({
        title: "L'enregistrement a échoué",
        message:
          "merci d'essayer plus tard ou de vérifier que la carte n'est pas déjà dans votre liste",
      }),
    );
    expect(screen.getByTestId('loyalty.save.submit')).toBeOnTheScreen();
    expect(rootHistory()).toEqual(['DrawerStack', 'FidelityCardSaveBS']);
  });

  // Unlike an explicit `statut: false`, these two open no dialog. The rejection is created inside
  // a function, since one made while the table is built would be unhandled until its case runs.
  test.each([
    ['no answer', async () => undefined],
    ['an error status', () => Promise.reject(new Error('500'))],
  ])('a save with %s shows nothing and keeps the sheet', async (_, addFidelityCard) => {
    await scan(gridCard, { addFidelityCard });
    act(() => fakeScanner.read(ean13));
    fireEvent.press(await screen.findByTestId('loyalty.save.submit'));
    // The button is hidden during a save, hence a wait rather than an immediate lookup.
    expect(await screen.findByTestId('loyalty.save.submit')).toBeOnTheScreen();
    expect(fakeDialogs.calls).toEqual([]);
    expect(rootHistory()).toEqual(['DrawerStack', 'FidelityCardSaveBS']);
  });

  test('"Annuler" after a read returns to the screen that opened the scanner', async () => {
    // Called before the sheet is rendered; the `afterEach` above undoes it.
    sheetsCloseWhenAsked();
    const view = await scan(gridCard);
    act(() => fakeScanner.read(ean13));
    fireEvent.press(await screen.findByTestId('loyalty.save.cancel'));
    // The save sheet replaced the scanner, so closing that one sheet is enough to reach the home
    // screen.
    await waitFor(() => expect(rootHistory()).toEqual(['DrawerStack']));
    expect(view.api.addFidelityCard).not.toHaveBeenCalled();
  });
});

describe('FidelityAddBarcodeBS', () => {
  // Goes straight to the typing sheet with the parameters the scanner would have handed over.
  const open = (api: Partial<Api>) => openOverHome('FidelityAddBarcodeBS', gridCard, { api });

  test('a saved number replaces the sheet by the card sheet, without bars', async () => {
    const addFidelityCard = jest.fn(async () => ({
      statut: true,
      retour: "l'enregistrement a réussi",
    }));
    const view = await open({ addFidelityCard });
    expect(await screen.findByText('Saisir un code-barre manuellement')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByPlaceholderText('Code-bare'), '12345678');
    fireEvent.press(screen.getByTestId('loyalty.typed.submit'));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('FidelityCardBS'));
    // A typed number still has `codebarre` true, but its symbology is unknown and is sent as ''.
    expect(savedCard(view.api.addFidelityCard)).toEqual({
      ...gridCard,
      numcarte: '12345678',
      porteur: '',
      codebarre: true,
      typeCodebarre: '',
    });
    expect(rootHistory()).toEqual(['DrawerStack', 'FidelityCardBS']);
    // The card sheet is given the same fields that were sent. It has no `sIDcarte`, as the answer
    // brings none.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      ...gridCard,
      numcarte: '12345678',
      porteur: '',
      codebarre: true,
      typeCodebarre: '',
    });
    expect(await screen.findByText('N°: 12345678')).toBeOnTheScreen();
    // `barcodeFormatOf` returns null for an empty symbology, so the number is shown without a
    // barcode.
    expect(screen.queryByTestId('loyalty.barcode')).toBeNull();
  });

  // A refusal here stays silent, whereas the sheet after a scan explains the same `statut: false`
  // in a dialog.
  test.each([
    ['another answer', async () => ({ statut: false, retour: 'Carte refusée' })],
    ['no answer', async () => undefined],
  ])('%s leaves the sheet as it was, without a message', async (_, addFidelityCard) => {
    await open({ addFidelityCard });
    fireEvent.changeText(await screen.findByPlaceholderText('Code-bare'), '12345678');
    fireEvent.press(screen.getByTestId('loyalty.typed.submit'));
    expect(await screen.findByTestId('loyalty.typed.submit')).toBeOnTheScreen();
    // The typed number must survive the failed save, so that the user can submit again without
    // retyping it.
    expect(screen.getByPlaceholderText('Code-bare').props.value).toBe('12345678');
    expect(fakeDialogs.calls).toEqual([]);
    expect(rootHistory()).toEqual(['DrawerStack', 'FidelityAddBarcodeBS']);
  });
});
