/*
 * Renders SectionHeader and checks when the pin shows, where it leads and which heading wins.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithProviders } from '../../../test/render';
import { SectionHeader } from './SectionHeader';

describe('SectionHeader', () => {
  test('hidePin shows the title without the pin', async () => {
    await renderWithProviders(<SectionHeader title="Liste de catalogues" hidePin />);
    expect(screen.getByText('Liste de catalogues')).toBeOnTheScreen();
    expect(screen.queryByTestId('lists.header.pin')).toBeNull();
  });

  test('pressing the pin opens the location sheet', async () => {
    // The GeolocationBS route is registered for this test so that the navigation has a target.
    await renderWithProviders(<SectionHeader title="Titre" />, { routes: ['GeolocationBS'] });
    fireEvent.press(screen.getByTestId('lists.header.pin'));
    // The sheet is awaited because the screen it opens may appear only after the press has been
    // handled.
    expect(await screen.findByTestId('test.route.GeolocationBS')).toBeOnTheScreen();
  });

  test('a view replaces the title', async () => {
    // Both headings are passed, so this checks precedence and not just that a view is drawn.
    await renderWithProviders(<SectionHeader title="Titre" view={<Text>Vue</Text>} hidePin />);
    expect(screen.getByText('Vue')).toBeOnTheScreen();
    expect(screen.queryByText('Titre')).toBeNull();
  });
});
