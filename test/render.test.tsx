import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { useAPIREST } from '../contexts/APIRESTProvider';
import { navigate } from '../navigation/RootNavigation';
import { renderWithProviders } from './render';

function OpenCatalogue() {
  return (
    <Pressable onPress={() => navigate('AdStack', { id: '12' })}>
      <Text>Ouvrir</Text>
    </Pressable>
  );
}

function Session() {
  const { isConnected, userAccountControl } = useAPIREST();
  return <Text>{isConnected ? `connecté ${userAccountControl?.uuid}` : 'déconnecté'}</Text>;
}

describe('renderWithProviders', () => {
  test('routes named by the test stand in for real screens', async () => {
    await renderWithProviders(<OpenCatalogue />, { routes: ['AdStack'] });
    fireEvent.press(screen.getByText('Ouvrir'));
    await waitFor(() =>
      expect(screen.getByTestId('test.route.AdStack')).toHaveTextContent('{"id":"12"}'),
    );
  });

  // `getCities` is not supplied and resolves to undefined. The test never calls `getCountry`; the
  // single call comes from rendering, hence the wait.
  test('operations answer nothing unless given, and every call is recorded', async () => {
    const { api } = await renderWithProviders(<></>, {
      api: { getCountry: async () => ({ liste: [] }) },
    });
    await expect(api.getCities('FR')).resolves.toBeUndefined();
    expect(api.getCities).toHaveBeenCalledWith('FR');
    await waitFor(() => expect(api.getCountry).toHaveBeenCalledTimes(1));
  });

  // Signing in again with another uuid shows that the first user's does not linger.
  test('the session can be signed in and out', async () => {
    const view = await renderWithProviders(<Session />, { signedIn: { uuid: 'user-1' } });
    expect(screen.getByText('connecté user-1')).toBeOnTheScreen();
    await view.signOut();
    expect(screen.getByText('déconnecté')).toBeOnTheScreen();
    await view.signIn({ uuid: 'user-2' });
    expect(screen.getByText('connecté user-2')).toBeOnTheScreen();
  });
});
