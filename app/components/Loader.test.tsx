import { screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../test/render';
import { Loader } from './Loader';

describe('Loader', () => {
  test('reads "Chargement..." without a title', async () => {
    await renderWithProviders(<Loader />);
    expect(screen.getByText('Chargement...')).toBeOnTheScreen();
  });

  test('shows its title in the country button colour', async () => {
    const { theme } = await renderWithProviders(<Loader title="Partage en cours" />);
    expect(screen.getByText('Partage en cours')).toHaveStyle({
      color: theme().colors.btnBg,
      fontSize: 18,
    });
    expect(screen.queryByText('Chargement...')).toBeNull();
  });
});
