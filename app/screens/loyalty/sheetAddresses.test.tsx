/*
 * Opens loyalty sheets above the home with the little a page address can carry, and checks what
 * they show. With `sIDcarte` alone the card has to come from the wallet's list; an identifier the
 * list lacks leaves an empty card. The sheets that need no identifier must also open with no
 * parameters.
 */
import { screen, waitFor } from '@testing-library/react-native';

import { fakeTillMode } from '../../../platform/fakes';
import { openOverHome } from './loyaltyTesting';

// What a sheet receives when the browser opens it from its page address (a reload, a link):
// the identifier the address carries, or nothing at all.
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
/**
 * The wallet holds `sIDcarte` as the number 7 while the address gives the text '7'; useCardRecord
 * compares both as text, so they match.
 */
const wallet = { getFidelityCards: jest.fn(async () => ({ mescartes: [card] })) };

describe('card sheets opened from their address', () => {
  test('the card sheet reads the card from the wallet and draws its bars', async () => {
    const view = await openOverHome('FidelityCardBS', { sIDcarte: '7' }, { api: wallet });
    expect(await screen.findByText('Camille')).toBeOnTheScreen();
    expect(screen.getByText('N°: 5901234123457')).toBeOnTheScreen();
    expect(screen.getByTestId('loyalty.barcode.bars').props.width).toBe(190);
    expect(view.api.getFidelityCards).toHaveBeenCalledWith({ country: 'FR' });
  });

  // Parameters without `numcarte` are what make useCardRecord read the wallet. That read is
  // asynchronous, so the name is waited for before the number is checked.
  test('the edit sheet fills its form with the card read from the wallet', async () => {
    await openOverHome('FidelityCardModifyBS', { sIDcarte: '7' }, { api: wallet });
    await waitFor(() =>
      expect(screen.getByPlaceholderText('Ajouter un nom').props.value).toBe('Camille'),
    );
    expect(screen.getByPlaceholderText('432 4384 438 32').props.value).toBe('5901234123457');
  });

  // No entry matches '99', so useCardRecord falls back to the parameters, which have no number or
  // holder to draw.
  test('a card the wallet does not hold shows an empty card', async () => {
    await openOverHome('FidelityCardBS', { sIDcarte: '99' }, { api: wallet });
    expect(await screen.findByText('N°: ')).toBeOnTheScreen();
    expect(screen.queryByText('Camille')).toBeNull();
    // No bars to show a till: the screen keeps its brightness.
    expect(fakeTillMode.calls).toEqual([]);
  });

  test.each([
    ['FidelityCardSaveBS', 'loyalty.save.submit'],
    ['AddShoppingArticleBS', 'shopping.pricing.submit'],
  ] as const)('%s without parameters shows its sheet', async (name, control) => {
    await openOverHome(name, undefined as never, { api: wallet });
    expect(await screen.findByTestId(control)).toBeOnTheScreen();
  });
});
