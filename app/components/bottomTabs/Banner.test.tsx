/*
 * Drives the banner through a small frame in which one button makes a new navigation state and
 * another only re-renders. Display counts are read from the stubbed API's calls, visibility from
 * the presence of the banner's test id. Fake timers run in every test, so the hiding delay passes
 * only when a test advances the clock.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useMemo, useState } from 'react';
import { Pressable } from 'react-native';

import { renderWithProviders } from '../../../test/render';
import { Banner, type BannerData } from './Banner';

const banner: BannerData = {
  idpub: 7,
  lien: 'https://ads.example.test/page',
  url: 'https://ads.example.test/ban.png',
};

/** The banner under a navigation state that changes with each "move"; "redraw" changes nothing. */
function Frame() {
  const [moves, setMoves] = useState(0);
  const [, setRedraws] = useState(0);
  // The banner compares states by identity, so the memo must keep the same object until moves
  // changes. The data, by contrast, is a new object at every render and must not count as a move.
  const navigationState = useMemo(() => ({ moves }), [moves]);
  return (
    <>
      <Banner data={{ ...banner }} navigationState={navigationState} />
      <Pressable testID="move" onPress={() => setMoves((n) => n + 1)} />
      <Pressable testID="redraw" onPress={() => setRedraws((n) => n + 1)} />
    </>
  );
}

const move = (times = 1) => {
  for (let i = 0; i < times; i += 1) fireEvent.press(screen.getByTestId('move'));
};

const displayCalls = (view: Awaited<ReturnType<typeof renderWithProviders>>) =>
  view.api.interOrBanIsDisplayed.mock.calls.map(([params]) => params);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('display counting', () => {
  // The first showing counts towards the total, and every fifth showing is a display: 4 moves make
  // 5 showings and 1 display, 8 make 9 and still 1, 9 make 10 and 2.
  test.each([
    [0, 0],
    [3, 0],
    [4, 1],
    [8, 1],
    [9, 2],
    [14, 3],
  ])('%i moves after the first showing count %i displays', async (moves, displays) => {
    const view = await renderWithProviders(<Frame />, { navigation: true });
    move(moves);
    expect(displayCalls(view)).toHaveLength(displays);
  });

  test('a display is counted with the country, the campaign and "ban"', async () => {
    const view = await renderWithProviders(<Frame />, { navigation: true });
    move(4);
    expect(displayCalls(view)).toEqual([{ country: 'FR', idPub: 7, typePub: 'ban' }]);
  });

  test('a re-render without a move is not a move', async () => {
    const view = await renderWithProviders(<Frame />, { navigation: true });
    // Three moves leave the counter one short of a display, so either redraw taken for a move
    // would be counted.
    move(3);
    fireEvent.press(screen.getByTestId('redraw'));
    fireEvent.press(screen.getByTestId('redraw'));
    expect(displayCalls(view)).toHaveLength(0);
  });
});

describe('visibility', () => {
  test('shows at once, hides 8000 ms after the last move and comes back with the next', async () => {
    await renderWithProviders(<Frame />, { navigation: true });
    expect(screen.getByTestId('shell.banner')).toBeTruthy();

    act(() => jest.advanceTimersByTime(5000));
    move();
    // This is 12999 ms after the first showing. The banner is still there only because the move at
    // 5000 ms cleared the first timer and started a new one.
    act(() => jest.advanceTimersByTime(7999));
    expect(screen.getByTestId('shell.banner')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('shell.banner')).toBeNull();

    move();
    expect(screen.getByTestId('shell.banner')).toBeTruthy();
  });
});

test('pressing the banner opens the campaign page as an advertising page and counts a click', async () => {
  const view = await renderWithProviders(<Frame />, { routes: ['Webview2'] });
  fireEvent.press(screen.getByTestId('shell.banner'));
  // The test route shows its params as JSON text, so they are parsed before comparing.
  expect(JSON.parse(screen.getByTestId('test.route.Webview2').props.children)).toEqual({
    url: 'https://ads.example.test/page',
    isRegie: true,
  });
  expect(view.api.interOrBanIsClicked).toHaveBeenCalledWith({
    country: 'FR',
    idPub: 7,
    typePub: 'ban',
  });
});
