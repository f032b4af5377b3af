/*
 * Checks the full-screen advertisement on a small stack of its own: the picture, the counting of a
 * display and a click, and the way back. The frame function puts a start screen underneath, which
 * opens the interstitial as soon as it mounts, so closing has somewhere to return to.
 */
import { createStackNavigator } from '@react-navigation/stack';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import type { RootStackParamList } from '../../../navigation/routes';
import { renderWithProviders } from '../../../test/render';
import { Interstitiel } from './Interstitiel';

const Stack = createStackNavigator<RootStackParamList & { Start: undefined }>();

type Params = RootStackParamList['Interstitiel'];

/** A screen below the interstitial, which it returns to when closed. */
function frame(params: Params) {
  // Start is a new component type on each call to frame, so each test calls it once; a fresh call
  // on a re-render would remount the screen and open the interstitial again.
  function Start({
    navigation,
  }: {
    navigation: { navigate: (name: 'Interstitiel', p: Params) => void };
  }) {
    // Start stays mounted below the interstitial and navigation keeps its identity, so going back
    // does not run this again.
    useEffect(() => navigation.navigate('Interstitiel', params), [navigation]);
    return <Text testID="start">start</Text>;
  }
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Start" component={Start} />
      <Stack.Screen name="Interstitiel" component={Interstitiel} />
    </Stack.Navigator>
  );
}

/**
 * The spaces around the link are there to be trimmed. There is no url here; the tests that need a
 * picture add one.
 */
const campaign = { idpub: 31, lien: ' https://ads.example.test/page ', active: true };

test('counts one display, opens the campaign page on press and counts the click', async () => {
  const view = await renderWithProviders(
    frame({ ...campaign, url: 'https://ads.example.test/inter.png' }),
    { routes: ['Webview2'] },
  );
  await waitFor(() => expect(screen.getByTestId('shell.interstitial.picture')).toBeTruthy());
  // Comparing the full list of calls proves a single display and that neither active nor the link
  // is sent along.
  expect(view.api.interOrBanIsDisplayed.mock.calls).toEqual([
    [{ country: 'FR', idPub: 31, typePub: 'inter' }],
  ]);

  // The picture is the named control that opens the campaign.
  fireEvent.press(screen.getByRole('button', { name: 'Ouvrir la publicité' }));
  // The test route prints its parameters as JSON, which makes the trimmed address visible.
  expect(JSON.parse(screen.getByTestId('test.route.Webview2').props.children)).toEqual({
    url: 'https://ads.example.test/page',
    isRegie: true,
  });
  expect(view.api.interOrBanIsClicked).toHaveBeenCalledWith({
    country: 'FR',
    idPub: 31,
    typePub: 'inter',
  });
  // The press must not add a second display.
  expect(view.api.interOrBanIsDisplayed).toHaveBeenCalledTimes(1);
});

test('without a picture it shows only the loading view', async () => {
  await renderWithProviders(frame({ ...campaign }), { navigation: true });
  await waitFor(() => expect(screen.getByTestId('shell.interstitial')).toBeTruthy());
  expect(screen.getByTestId('loader')).toBeTruthy();
  expect(screen.queryByTestId('shell.interstitial.picture')).toBeNull();
});

test('the close button goes back', async () => {
  await renderWithProviders(frame({ ...campaign, url: 'https://ads.example.test/inter.png' }), {
    navigation: true,
  });
  await waitFor(() => expect(screen.getByTestId('shell.interstitial.close')).toBeTruthy());
  fireEvent.press(screen.getByTestId('shell.interstitial.close'));
  await waitFor(() => expect(screen.queryByTestId('shell.interstitial')).toBeNull());
  expect(screen.getByTestId('start')).toBeTruthy();
});
