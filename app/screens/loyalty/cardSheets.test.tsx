/*
 * Covers the two sheets of a saved card: the one that displays it with its barcode, and the one
 * that edits its holder and number. The display cases check the width of the bars against the
 * symbology and the window, and follow till mode as the sheet opens, closes or goes to the
 * background. The edit cases check the body sent and what follows: the answer 'OK' closes the
 * sheet and has the list fetched again, and other outcomes leave both alone.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AppState, Dimensions, type AppStateStatus } from 'react-native';

import { navigationRef } from '../../../navigation/RootNavigation';
import { fakeTillMode } from '../../../platform/fakes';
import { openOverHome, rootHistory, sheetsCloseWhenAsked } from './loyaltyTesting';

/**
 * A complete card as the list passes it on; cases spread it and change a single field.
 */
const card = {
  sIDcarte: 7,
  enseigneid: 12,
  enseignenom: 'Maison Verte',
  numcarte: '5901234123457',
  porteur: 'Camille',
  codebarre: true,
  typeCodebarre: 'EAN13',
  image: '/media/enseignes/12.svg',
};

// Undoes the spies on `Dimensions` and `AppState`, which would otherwise leak into the next test.
afterEach(() => jest.restoreAllMocks());

describe('FidelityCardBS', () => {
  test('shows the card with its holder and its EAN-13 bars, 190 wide at module width 2', async () => {
    await openOverHome('FidelityCardBS', card);
    expect(await screen.findByText('Camille')).toBeOnTheScreen();
    expect(screen.getByText('Maison Verte')).toBeOnTheScreen();
    expect(screen.getByText('N°: 5901234123457')).toBeOnTheScreen();
    // An EAN-13 symbol is 95 modules wide, and 95 × 2 = 190.
    expect(screen.getByTestId('loyalty.barcode.bars').props.width).toBe(190);
    expect(screen.getByTestId('loyalty.barcode.text')).toHaveTextContent('5901234123457');
  });

  test('on a window narrower than 380 the bars take half its width', async () => {
    const window = Dimensions.get('window');
    // Must precede the opening, as the width is needed for drawing. The other window measures are
    // kept, and 300 / 2 gives the expected 150.
    jest.spyOn(Dimensions, 'get').mockReturnValue({ ...window, width: 300 });
    await openOverHome('FidelityCardBS', card);
    expect((await screen.findByTestId('loyalty.barcode.bars')).props.width).toBe(150);
  });

  test.each`
    case                                  | change                          | bars
    ${'no symbology key draws Code 128'}  | ${{ typeCodebarre: undefined }} | ${true}
    ${'an empty symbology draws no bars'} | ${{ typeCodebarre: '' }}        | ${false}
  `('$case', async ({ change, bars }) => {
    const record: Record<string, unknown> = { ...card, ...change };
    // Spreading `typeCodebarre: undefined` leaves the key in place, so it is deleted to get a
    // record that really lacks it. `barcodeFormatOf` then gives an undefined format, whereas ''
    // gives null and no barcode.
    if (change.typeCodebarre === undefined) delete record.typeCodebarre;
    await openOverHome('FidelityCardBS', record);
    await screen.findByText('N°: 5901234123457');
    if (bars) {
      // Code 128 of 13 digits: start, 6 digit pairs, one set change, the last digit and the check
      // symbol (10 symbols of 11 modules) and the 13-module stop: 123 modules at width 2.
      expect(screen.getByTestId('loyalty.barcode.bars').props.width).toBe(246);
    } else {
      expect(screen.queryByTestId('loyalty.barcode')).toBeNull();
    }
  });

  test('a number its symbology cannot encode shows under empty bars', async () => {
    // The letter makes the number invalid for EAN-13. The bars shrink to width 0, but the text
    // remains so that the number can still be read.
    await openOverHome('FidelityCardBS', { ...card, numcarte: '59012A4123457' });
    expect(await screen.findByTestId('loyalty.barcode.text')).toHaveTextContent('59012A4123457');
    expect(screen.getByTestId('loyalty.barcode.bars').props.width).toBe(0);
  });

  test('till mode is held while the bars show and given back when the sheet closes', async () => {
    await openOverHome('FidelityCardBS', card);
    await screen.findByTestId('loyalty.barcode');
    await waitFor(() => expect(fakeTillMode.active).toBe(true));
    act(() => navigationRef.goBack());
    await waitFor(() => expect(rootHistory()).toEqual(['DrawerStack']));
    // The full call list is compared, so a second 'enter' or a repeated 'leave' would fail even
    // though the final state looked right.
    expect(fakeTillMode.calls).toEqual(['enter', 'leave']);
    expect(fakeTillMode.active).toBe(false);
  });

  test('till mode is given back in the background and taken again in front', async () => {
    // Captures the sheet's 'change' listener so that the test can send app states itself. `remove`
    // clears it, after which the optional calls below do nothing.
    let onAppState: ((state: AppStateStatus) => void) | undefined;
    jest.spyOn(AppState, 'addEventListener').mockImplementation((type, listener) => {
      if (type === 'change') onAppState = listener as (state: AppStateStatus) => void;
      return { remove: () => (onAppState = undefined) } as ReturnType<
        typeof AppState.addEventListener
      >;
    });
    await openOverHome('FidelityCardBS', card);
    await waitFor(() => expect(fakeTillMode.active).toBe(true));
    await act(async () => onAppState?.('background'));
    expect(fakeTillMode.active).toBe(false);
    await act(async () => onAppState?.('active'));
    // The sheet stayed open throughout, so the second 'enter' comes from the return to the front
    // and not from a new mount.
    expect(fakeTillMode.calls).toEqual(['enter', 'leave', 'enter']);
  });

  test('a card without bars leaves the screen as it is', async () => {
    await openOverHome('FidelityCardBS', { ...card, typeCodebarre: '' });
    await screen.findByText('N°: 5901234123457');
    // An empty list says more than `active` being false: it also rules out entering and leaving
    // again.
    expect(fakeTillMode.calls).toEqual([]);
  });
});

describe('FidelityCardModifyBS', () => {
  // Opens the edit sheet directly over the home screen, with the update's answer left to each
  // case.
  const open = (updateFidelityCard: () => Promise<unknown>) =>
    openOverHome('FidelityCardModifyBS', card, {
      api: { updateFidelityCard, getFidelityCards: async () => ({ mescartes: [card] }) },
    });

  test("shows the card's holder and number under their headings", async () => {
    await open(async () => 'OK');
    expect(await screen.findByText('Editer ma carte')).toBeOnTheScreen();
    expect(screen.getByText('Ajouter / modifier le nom')).toBeOnTheScreen();
    expect(screen.getByText('Modifier mon code-barre')).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('Ajouter un nom').props.value).toBe('Camille');
    expect(screen.getByPlaceholderText('432 4384 438 32').props.value).toBe('5901234123457');
  });

  // The form is sent whole even when just the name changes, and an empty name is a valid value
  // that must not fall back to the old one.
  test.each`
    case                                     | holder          | body
    ${'a changed name sends the old number'} | ${'Léa Martin'} | ${{ sIdCarte: 7, NomPorteur: 'Léa Martin', NumCarte: '5901234123457', typeCodebarre: 'EAN13' }}
    ${'a cleared name is sent empty'}        | ${''}           | ${{ sIdCarte: 7, NomPorteur: '', NumCarte: '5901234123457', typeCodebarre: 'EAN13' }}
  `('$case; "OK" closes the sheet and the list shows the change', async ({ holder, body }) => {
    sheetsCloseWhenAsked();
    let cards = [card];
    // Starts from the list, not the sheet, so that the list is mounted underneath and its refresh
    // can be observed.
    const view = await openOverHome(
      'Fidélité',
      { screen: 'FidelityTopTab', params: { screen: 'MyCards' } },
      {
        api: {
          getFidelityCards: async () => ({ mescartes: cards }),
          // Plays the server: the changed holder is stored here and reaches the screen only
          // through another `getFidelityCards`.
          updateFidelityCard: async () => {
            cards = [{ ...card, porteur: holder }];
            return 'OK';
          },
        },
      },
    );
    fireEvent.press(await screen.findByTestId('loyalty.cardItem.edit'));
    fireEvent.changeText(await screen.findByPlaceholderText('Ajouter un nom'), holder);
    fireEvent.press(screen.getByTestId('loyalty.modify.submit'));
    await waitFor(() => expect(rootHistory()).toEqual(['DrawerStack']));
    expect(view.api.updateFidelityCard).toHaveBeenCalledWith({ country: 'FR', form: body });
    // The refetch may finish after the sheet has closed, so the row gets its own wait. `exact`
    // matters for the cleared name, since '' is a substring of any text.
    await waitFor(() =>
      expect(screen.getByTestId('loyalty.cardItem.holder')).toHaveTextContent(holder, {
        exact: true,
      }),
    );
    // One fetch when the list opened and one after the save.
    expect(view.api.getFidelityCards).toHaveBeenCalledTimes(2);
  });

  // Only 'OK' counts as success; another text, no answer and a rejected call all end the same way.
  test.each([
    ['another answer', async () => 'KO'],
    ['no answer', async () => undefined],
    ['an error status', () => Promise.reject(new Error('400'))],
  ])('%s keeps the sheet open with the typed values', async (_, updateFidelityCard) => {
    const view = await open(updateFidelityCard);
    fireEvent.changeText(await screen.findByPlaceholderText('Ajouter un nom'), 'Léa');
    fireEvent.press(screen.getByTestId('loyalty.modify.submit'));
    await waitFor(() => expect(view.api.updateFidelityCard).toHaveBeenCalled());
    expect(await screen.findByTestId('loyalty.modify.submit')).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('Ajouter un nom').props.value).toBe('Léa');
    expect(rootHistory()).toEqual(['DrawerStack', 'FidelityCardModifyBS']);
    // Nothing was saved, so the cards must not be fetched again.
    expect(view.api.getFidelityCards).not.toHaveBeenCalled();
  });
});
