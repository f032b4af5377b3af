/*
 * Runs the web notifications through their public calls and the mounted host, checking both what
 * is on screen and which events reach a foreground listener. The banner queue belongs to the
 * module and outlives each test, so each test has to end with no banner left.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { localNotifications, NotificationBannerHost } from './index.web';
import { BANNER_VISIBLE_MS } from './NotificationBanner';
import type { NotificationEvent } from './types';

describe('web notification banner', () => {
  test('shows a notification; pressing it hands its data to the listeners in front', async () => {
    const events: NotificationEvent[] = [];
    const unsubscribe = localNotifications.onForegroundEvent((event) => events.push(event));
    render(<NotificationBannerHost />);

    // Adding to the queue renders the host again, so the call is wrapped in act.
    await act(() =>
      localNotifications.display({
        title: 'Nouvelle offre',
        body: 'À découvrir',
        data: { type: 'html', id: 'https://a.fr' },
      }),
    );
    expect(screen.getByText('Nouvelle offre')).toBeTruthy();

    fireEvent.press(screen.getByTestId('notification.banner'));

    expect(events).toEqual([{ type: 'press', data: { type: 'html', id: 'https://a.fr' } }]);
    expect(screen.queryByTestId('notification.banner')).toBeNull();
    unsubscribe();
  });

  test('a banner left alone goes away as dismissed; the one under it shows next', async () => {
    // Fake timers must be in place before the banner mounts, since its countdown starts then.
    jest.useFakeTimers();
    const events: NotificationEvent[] = [];
    const unsubscribe = localNotifications.onForegroundEvent((event) => events.push(event));
    render(<NotificationBannerHost />);

    await act(async () => {
      await localNotifications.display({ title: 'Premier', data: { id: '1' } });
      await localNotifications.display({ title: 'Second', data: { id: '2' } });
    });
    expect(screen.getByText('Second')).toBeTruthy();

    // Only the banner on show has a running timer, so 'Second' goes and 'Premier' stays.
    act(() => jest.advanceTimersByTime(BANNER_VISIBLE_MS));

    expect(events).toEqual([{ type: 'dismissed', data: { id: '2' } }]);
    expect(screen.getByText('Premier')).toBeTruthy();
    // Closing the last banner empties the queue.
    fireEvent.press(screen.getByTestId('notification.banner.close'));
    expect(screen.queryByTestId('notification.banner')).toBeNull();

    unsubscribe();
    jest.useRealTimers();
  });
});
