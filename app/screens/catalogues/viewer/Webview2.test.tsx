/*
 * Mounts the page viewer above a start screen and checks what it hands to the web view. Each test
 * opens the viewer with its own parameters, waits for the page to appear, then reads the props
 * last recorded by the fake web view or looks for the viewer's test IDs. The web view and the
 * linking are fakes, so load events are fired by hand and addresses sent to the device browser are
 * read from a list.
 */
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import type { RootStackParamList, Webview2Params } from '../../../../navigation/routes';
import { fakeLinking } from '../../../../platform/linking/fake';
import { fakeWebView } from '../../../../platform/webview/fake';
import { renderWithProviders } from '../../../../test/render';
import { Webview2 } from './Webview2';

const Stack = createStackNavigator<Pick<RootStackParamList, 'Webview2'> & { Start: undefined }>();

/**
 * Start sends the navigator on to Webview2 from an effect, so the viewer lies above another screen
 * and going back has somewhere to lead.
 */
function frame(params: Webview2Params) {
  function Start({
    navigation,
  }: {
    navigation: { navigate: (name: 'Webview2', p: Webview2Params) => void };
  }) {
    useEffect(() => navigation.navigate('Webview2', params), [navigation]);
    return <Text testID="start">start</Text>;
  }
  return (
    <Stack.Navigator>
      <Stack.Screen name="Start" component={Start} options={{ headerShown: false }} />
      <Stack.Screen name="Webview2" component={Webview2} options={{ headerBackTitle: 'Retour' }} />
    </Stack.Navigator>
  );
}

const open = async (params: Webview2Params) => {
  await renderWithProviders(frame(params), { navigation: true });
  await waitFor(() => expect(screen.getByTestId('viewer.page')).toBeTruthy());
};

const shownAddress = () => {
  // The `in` check narrows the source type, so a source without `uri` gives undefined rather than
  // a type error.
  const source = fakeWebView.lastProps?.source;
  return source && 'uri' in source ? source.uri : undefined;
};

// Each row drops the winner of the row before, which proves the order url, lien, prosplien.
test.each([
  [
    { url: 'https://a.test/u', lien: 'https://a.test/l', prosplien: 'https://a.test/p' },
    'https://a.test/u',
  ],
  [{ lien: 'https://a.test/l', prosplien: 'https://a.test/p' }, 'https://a.test/l'],
  [{ prosplien: 'https://a.test/p' }, 'https://a.test/p'],
])('%j shows %s', async (params, expected) => {
  await open(params);
  expect(shownAddress()).toBe(expected);
  expect(fakeWebView.lastProps).toMatchObject({
    mixedContentMode: 'compatibility',
    hardwareAccelerated: true,
    javaScriptEnabled: true,
  });
});

test('without an address the page is empty', async () => {
  await open({ isRegie: false });
  expect(screen.getByTestId('viewer.page.empty')).toBeTruthy();
  expect(screen.queryByTestId('viewer.page.webview')).toBeNull();
});

test('the progress bar goes for good once the first load ends', async () => {
  await open({ url: 'https://a.test/u' });
  expect(screen.getByTestId('viewer.page.progress')).toBeTruthy();
  act(() => fakeWebView.finishLoad());
  expect(screen.queryByTestId('viewer.page.progress')).toBeNull();
  // The second navigation shows that the end of the first load is remembered and not undone by a
  // later page.
  act(() => {
    fakeWebView.navigate('https://a.test/next');
  });
  expect(screen.queryByTestId('viewer.page.progress')).toBeNull();
});

describe('headers', () => {
  test('an advertising page has the back arrow and opens in the device browser', async () => {
    await open({ url: 'https://ads.test/page', isRegie: true });
    fireEvent.press(screen.getByTestId('viewer.regie.openInBrowser'));
    // Comparing the whole list also proves that one press opens the address once.
    await waitFor(() => expect(fakeLinking.opened).toEqual(['https://ads.test/page']));

    fireEvent.press(screen.getByTestId('viewer.regie.back'));
    await waitFor(() => expect(screen.queryByTestId('viewer.page')).toBeNull());
  });

  test('any other page keeps the standard header', async () => {
    await open({ url: 'https://a.test/u' });
    expect(screen.queryByTestId('viewer.regie.back')).toBeNull();
    expect(screen.getByLabelText(/Retour/)).toBeTruthy();
  });
});
