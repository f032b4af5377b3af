/*
 * Renders the tab navigator with its custom bar and reads the result through testIDs. It checks
 * that the tab set follows the sign-in state and that the icons keep one tint.
 */
import { screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithProviders } from '../test/render';
import { TabStack } from './TabStack';

const tabNames = () =>
  screen
    .getAllByTestId(/^shell\.tabbar\.tab\.[^.]+$/)
    .map((tab) => String(tab.props.testID).replace('shell.tabbar.tab.', ''));

describe('the bottom tabs', () => {
  test.each([
    ['signed out', undefined, ['Catalogues', 'Offres', 'Enseignes']],
    ['signed in', { uuid: 'u-1' }, ['Catalogues', 'Offres', 'Fidélité', 'Enseignes', 'Courses']],
  ])('%s: the tabs in their order', async (_name, signedIn, expected) => {
    await renderWithProviders(<TabStack />, { navigation: true, ...(signedIn && { signedIn }) });
    await waitFor(() => expect(tabNames()).toEqual(expected));
  });

  test('each tab picture is tinted white, focused or not', async () => {
    await renderWithProviders(<TabStack />, { navigation: true, scheme: 'light' });
    await screen.findByTestId('shell.tabbar.icon.Catalogues');
    for (const name of ['Catalogues', 'Offres', 'Enseignes']) {
      const icon = screen.getByTestId(`shell.tabbar.icon.${name}`);
      // Flattening merges nested style arrays, so the assertion sees the tint that finally
      // applies.
      expect(StyleSheet.flatten(icon.props.style).tintColor).toBe('#FFFFFF');
    }
  });
});
