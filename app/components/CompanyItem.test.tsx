/*
 * Checks the retailer card in two layers: first the plain functions that read the logo and the
 * store count from a record, then the rendered card with its texts, accessible name and press. The
 * press test replaces the navigation dispatch with a spy, so it inspects the action sent without
 * needing the target screen.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { navigationRef } from '../../navigation/RootNavigation';
import { renderWithProviders } from '../../test/render';
import { companyLogo, storeCountText } from './companyCard';
import { CompanyItem } from './CompanyItem';

describe('retailer card readers', () => {
  // `logolien` wins over `enslogo`, and an empty `logolien` counts as absent.
  it.each([
    [{ logolien: 'https://a.test/l.png', enslogo: '/e.png' }, 'https://a.test/l.png'],
    [{ logolien: '', enslogo: '/e.png' }, '/e.png'],
    [{ enslogo: '/e.png' }, '/e.png'],
    [{}, undefined],
  ])('logo of %j is %p', (record, logo) => {
    expect(companyLogo(record)).toBe(logo);
  });

  // Counts may arrive as numbers or numeric text. Zero, empty and non-numeric values give null,
  // which the card takes as "no count line", and 1 takes the singular.
  it.each([
    [12, '12 enseignes'],
    [1, '1 enseigne'],
    ['3', '3 enseignes'],
    [0, null],
    ['0', null],
    [undefined, null],
    ['', null],
    ['beaucoup', null],
  ])('nbmag %p reads %p', (nbmag, text) => {
    expect(storeCountText(nbmag)).toBe(text);
  });
});

describe('CompanyItem', () => {
  const retailer = { ensid: 4, ensnom: 'Marché Vert', enslogo: '/e.png', nbmag: 3, sectId1: 2 };

  it('shows the name and the store count', async () => {
    await renderWithProviders(<CompanyItem item={retailer} />);
    expect(screen.getByTestId('retailers.company.name')).toHaveTextContent('Marché Vert');
    expect(screen.getByTestId('retailers.company.count')).toHaveTextContent('3 enseignes');
    expect(screen.getByRole('button')).toHaveAccessibleName(
      'Voir les magasins de Marché Vert, 3 enseignes',
    );
  });

  // Null from `storeCountText` must remove the line altogether, not leave an empty text.
  it('has no count line without stores', async () => {
    await renderWithProviders(<CompanyItem item={{ ...retailer, nbmag: 0 }} />);
    expect(screen.queryByTestId('retailers.company.count')).toBeNull();
  });

  it('opens the retailer details in the retailer tab, above the list', async () => {
    await renderWithProviders(<CompanyItem item={retailer} />, { navigation: true });
    const dispatch = jest.spyOn(navigationRef, 'dispatch').mockImplementation(() => {});
    fireEvent.press(screen.getByTestId('retailers.company.card'));
    // Comparing the whole call list also proves that one press dispatches exactly once. `initial:
    // false` is what keeps the list under the details.
    expect(dispatch.mock.calls).toEqual([
      [
        expect.objectContaining({
          type: 'NAVIGATE',
          payload: expect.objectContaining({
            name: 'Enseignes',
            params: { screen: 'CompanyDetails', params: retailer, initial: false },
          }),
        }),
      ],
    ]);
    dispatch.mockRestore();
  });
});
