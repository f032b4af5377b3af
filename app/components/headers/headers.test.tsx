/*
 * Renders the three header bars through renderWithProviders and checks which buttons and logos
 * appear, then presses the buttons. Navigation comes in two forms: a mocked `navigation` prop
 * whose calls are counted, and named routes whose marker element must appear after a press. Who is
 * signed in, which country is active and which scheme applies are set through the render options,
 * so each test states its own conditions.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderWithProviders, testCountry } from '../../../test/render';
import { CustomHeader } from './CustomHeader';
import { CustomHeaderHome } from './CustomHeaderHome';
import { CustomHeaderMini } from './CustomHeaderMini';

/**
 * A copy, so testCountry keeps its logo for the tests that need one.
 */
const withoutLogo = { ...testCountry, logo: undefined };

describe('CustomHeaderHome', () => {
  test.each([
    ['signed in', { uuid: 'u-1' }, true],
    ['signed out', undefined, false],
  ])('%s: bell shown %p, search always', async (_, signedIn, bell) => {
    await renderWithProviders(<CustomHeaderHome navigation={{ dispatch: jest.fn() }} />, {
      signedIn,
    });
    // queryByTestId gives null for a missing bell where getByTestId would throw, so one line
    // covers both rows.
    expect(Boolean(screen.queryByTestId('shell.header.bell'))).toBe(bell);
    expect(screen.getByTestId('shell.header.search')).toBeOnTheScreen();
  });

  test('the menu opens the drawer', async () => {
    const dispatch = jest.fn();
    await renderWithProviders(<CustomHeaderHome navigation={{ dispatch }} />);
    fireEvent.press(screen.getByTestId('shell.header.menu'));
    // Only the action's type is compared; any other fields it carries are left free.
    expect(dispatch).toHaveBeenCalledWith(expect.objectContaining({ type: 'OPEN_DRAWER' }));
  });

  test.each([
    ['AlertNotifBS', 'shell.header.bell'],
    ['SearchBS', 'shell.header.search'],
  ])('opens %s', async (route, button) => {
    // The bell exists only for a signed-in user, so without `signedIn` the AlertNotifBS row would
    // have nothing to press.
    await renderWithProviders(<CustomHeaderHome navigation={{ dispatch: jest.fn() }} />, {
      signedIn: { uuid: 'u-1' },
      routes: [route],
    });
    fireEvent.press(screen.getByTestId(button));
    expect(await screen.findByTestId(`test.route.${route}`)).toBeOnTheScreen();
  });

  test("the country's logo in the middle; none when the country has none", async () => {
    const view = await renderWithProviders(
      <CustomHeaderHome navigation={{ dispatch: jest.fn() }} />,
    );
    expect(screen.getByTestId('shell.header.logo.picture').props.source).toEqual([
      expect.objectContaining({ uri: 'http://127.0.0.1:8787/uploads/pays/fr.png' }),
    ]);
    // The first header is taken down before the second is rendered with another country, so the
    // two are never mounted together.
    view.unmount();
    await renderWithProviders(<CustomHeaderHome navigation={{ dispatch: jest.fn() }} />, {
      country: withoutLogo,
    });
    // This is the id of the logo itself, not of the picture inside it: nothing at all is drawn in
    // the middle.
    expect(screen.queryByTestId('shell.header.logo')).toBeNull();
  });
});

describe('CustomHeader', () => {
  test('a country without a logo shows the app logo; the first route has no back button', async () => {
    await renderWithProviders(<CustomHeader navigation={{ goBack: jest.fn() }} />, {
      country: withoutLogo,
    });
    // Unlike CustomHeaderHome, which leaves the middle empty, this header falls back to the app
    // logo.
    expect(screen.getByTestId('shell.header.appLogo')).toBeOnTheScreen();
    // `goBack` was passed and there is still no button: the `back` prop decides, not the handler.
    expect(screen.queryByTestId('shell.header.back')).toBeNull();
  });

  test('with history the back button goes back; isNotTransparent paints the background', async () => {
    const goBack = jest.fn();
    // The scheme is fixed because the background expected below is the light one.
    await renderWithProviders(
      <CustomHeader back={{ title: 'Tuto' }} navigation={{ goBack }} isNotTransparent />,
      { scheme: 'light' },
    );
    expect(screen.getByTestId('shell.header.logo')).toBeOnTheScreen();
    expect(screen.getByTestId('shell.header.plain')).toHaveStyle({ backgroundColor: '#ffffff' });
    fireEvent.press(screen.getByTestId('shell.header.back'));
    expect(goBack).toHaveBeenCalledTimes(1);
  });
});

describe('CustomHeaderMini', () => {
  test('a first route shows the title alone', async () => {
    await renderWithProviders(
      <CustomHeaderMini options={{ title: 'Détails' }} navigation={{ goBack: jest.fn() }} />,
    );
    expect(screen.getByText('Détails')).toBeOnTheScreen();
    expect(screen.queryByTestId('shell.header.back')).toBeNull();
  });

  test('with history, the back button goes back', async () => {
    const goBack = jest.fn();
    // An empty `back` object is enough to bring the button: its presence counts, not a title in
    // it.
    await renderWithProviders(
      <CustomHeaderMini back={{}} options={{ title: '' }} navigation={{ goBack }} />,
    );
    fireEvent.press(screen.getByTestId('shell.header.back'));
    await waitFor(() => expect(goBack).toHaveBeenCalledTimes(1));
  });
});
