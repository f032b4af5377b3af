/*
 * Renders the whole root view over fake platform modules and a stubbed navigator, then checks the
 * fonts, the badge reset and the short links. `startApp` waits for the stub to be drawn, so the
 * frame is mounted before a test looks at the fakes. A launching link has to be arranged before
 * that call, because the frame asks for it once, on mount.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';

import MyApp, { latoFaces } from './App';
import { textStyles } from './contexts/globalStyles';
import { fakeLinking } from './platform/linking/fake';
import { localNotifications } from './platform/localNotifications/fake';
import { fakeShortLinks } from './platform/shortLinks/fake';

// The frame's own duties are under test here; the navigator has tests of its own.
jest.mock('./navigation/MainStack', () => {
  // Jest lifts this factory above the imports, so it fetches `Text` itself instead of using an
  // imported one.
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { MainStack: () => <Text testID="test.mainStack">MainStack</Text> };
});

async function startApp() {
  const view = render(<MyApp />);
  // The provider tree is up once the root navigator's place is drawn.
  await screen.findByTestId('test.mainStack');
  return view;
}

describe('MyApp', () => {
  test('every text style names a face that the app loads', () => {
    const families = Object.values(textStyles).map((style) => style.fontFamily);
    expect(families.filter((family) => !(family in latoFaces))).toEqual([]);
    // The black face is loaded as well but no text style names it; a style that starts to use it
    // must be added here.
    expect(new Set(families)).toEqual(
      new Set(['Lato-Regular', 'Lato-Light', 'Lato-Bold', 'Lato-Italic']),
    );
  });

  test('resets the badge once per start, not on later renders', async () => {
    const setBadgeCount = jest.spyOn(localNotifications, 'setBadgeCount');
    const view = await startApp();
    view.rerender(<MyApp />);
    expect(setBadgeCount.mock.calls).toEqual([[0]]);
  });

  test('a launching short link with an id opens the catalogue viewer link', async () => {
    fakeShortLinks.initialLink = { url: 'http://127.0.0.1:8787/catalogue/123?id=123' };
    await startApp();
    // The launching link comes through a promise, so the opening may follow the first drawing.
    await waitFor(() => expect(fakeLinking.opened).toEqual(['zelvo://prospectus/123']));
  });

  test.each([
    ['no launching link', () => undefined],
    [
      'a launching link without id',
      () => (fakeShortLinks.initialLink = { url: 'https://x.example/c' }),
    ],
    ['a failing short-link service', () => (fakeShortLinks.failInitialLink = true)],
  ])('%s opens nothing', async (_label, arrange) => {
    arrange();
    await startApp();
    expect(fakeLinking.opened).toEqual([]);
  });

  test('short links arriving while the app runs are followed until the frame goes away', async () => {
    const view = await startApp();
    act(() => fakeShortLinks.emitLink({ url: 'https://x.example/c?id=77' }));
    expect(fakeLinking.opened).toEqual(['zelvo://prospectus/77']);
    view.unmount();
    // Unmounting runs the effect's cleanup, which has to unsubscribe the listener.
    expect(fakeShortLinks.listenerCount).toBe(0);
  });
});
