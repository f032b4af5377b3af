import { act, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { fakeLocalNotifications } from '../platform/localNotifications/fake';
import { fakePush } from '../platform/push/fake';
import type { PushMessage } from '../platform/push/types';
import { fakeSplash } from '../platform/splash/fake';
import { renderWithProviders } from '../test/render';
import {
  attachmentId,
  buildForegroundNotification,
  resetLaunchNotificationForNewStart,
  usePushMessaging,
} from './usePushMessaging';

/**
 * Renders nothing itself, so a route found on screen was opened by the hook's routing.
 */
function Frame() {
  usePushMessaging();
  return null;
}

/**
 * The spaces around the address are deliberate: the tests that route this message expect the
 * viewer to receive it trimmed.
 */
const htmlMessage: PushMessage = {
  notification: { title: 'Nouveau', body: 'Une page à voir' },
  data: { type: 'html', id: '  https://pages.example.test/promo  ' },
};

const pageViewerParams = () => JSON.parse(screen.getByTestId('test.route.Webview2').props.children);

// The "already asked" flag lives in the hook's module and survives unmounting. Without this reset,
// the first mounted frame would use it up and later tests could not route a launch notification.
beforeEach(() => resetLaunchNotificationForNewStart());
// Puts back the Platform.OS value that the token tests replace.
afterEach(() => jest.restoreAllMocks());

describe('when the frame is first shown', () => {
  test('hides the splash, sets the handlers and removes them when it goes away', async () => {
    const view = await renderWithProviders(<Frame />, { navigation: true });
    expect(fakeSplash.hideCalls).toBe(1);
    expect(fakePush.backgroundHandler).not.toBeNull();
    // The handler resolves without doing anything, because the system displays background messages
    // itself.
    await expect(fakePush.backgroundHandler?.(htmlMessage)).resolves.toBeUndefined();
    expect(fakePush.foregroundListenerCount).toBe(1);
    expect(fakePush.openedAppListenerCount).toBe(1);
    expect(fakeLocalNotifications.foregroundListenerCount).toBe(1);

    // Unmounting runs the effect's cleanup, which calls the three listener removers. The
    // background handler has no remover, so it is not checked here.
    view.unmount();
    expect(fakePush.foregroundListenerCount).toBe(0);
    expect(fakePush.openedAppListenerCount).toBe(0);
    expect(fakeLocalNotifications.foregroundListenerCount).toBe(0);
  });

  test('a foreground "html" message is shown, and pressing it opens the page viewer', async () => {
    await renderWithProviders(<Frame />, { routes: ['Webview2'] });
    await act(async () => fakePush.deliverForeground(htmlMessage));

    // Display comes after the awaited channel creation, so it may not have happened when the
    // delivery returns.
    await waitFor(() => expect(fakeLocalNotifications.displayed).toHaveLength(1));
    expect(fakeLocalNotifications.channels).toEqual([
      { id: 'channel_starter', name: 'channel_starter', vibration: true, importance: 'high' },
    ]);
    const shown = fakeLocalNotifications.displayed[0];
    expect(shown).toMatchObject({
      title: 'Nouveau',
      body: 'Une page à voir',
      data: htmlMessage.data,
    });

    // Presses with the data of the displayed notification rather than the original message,
    // proving that what was put in it is enough to route.
    await act(async () => fakeLocalNotifications.pressForeground(shown.data));
    expect(pageViewerParams()).toEqual({ url: 'https://pages.example.test/promo' });
  });

  test('the channel is created again for every message', async () => {
    await renderWithProviders(<Frame />, { navigation: true });
    // Both messages arrive in one go; the hook keeps no record of having made the channel, so two
    // messages give two creations.
    await act(async () => {
      fakePush.deliverForeground(htmlMessage);
      fakePush.deliverForeground(htmlMessage);
    });
    await waitFor(() => expect(fakeLocalNotifications.displayed).toHaveLength(2));
    expect(fakeLocalNotifications.channels).toHaveLength(2);
  });

  test('foreground events other than a press route nothing', async () => {
    await renderWithProviders(<Frame />, { routes: ['Webview2'] });
    await act(async () =>
      fakeLocalNotifications.emitForeground({ type: 'dismissed', data: htmlMessage.data }),
    );
    expect(screen.queryByTestId('test.route.Webview2')).toBeNull();
  });

  test('a notification that brings the app to the front is routed', async () => {
    await renderWithProviders(<Frame />, { routes: ['Webview2'] });
    await act(async () => fakePush.openApp(htmlMessage));
    expect(pageViewerParams()).toEqual({ url: 'https://pages.example.test/promo' });
  });

  test('the launch notification is routed once, even when the frame is rebuilt', async () => {
    // Set before rendering, since the launch notification is requested during the first mount.
    fakePush.initialNotification = htmlMessage;
    const first = await renderWithProviders(<Frame />, { routes: ['Webview2'] });
    await waitFor(() => expect(screen.getByTestId('test.route.Webview2')).toBeTruthy());
    first.unmount();

    await renderWithProviders(<Frame />, { routes: ['Webview2'] });
    // Lets pending promises settle, so that the absence checked next is not merely a check made
    // too early.
    await act(async () => {});
    expect(screen.queryByTestId('test.route.Webview2')).toBeNull();
    // One request across both mounts: the second frame stops at the module flag before asking.
    expect(fakePush.calls.filter((call) => call === 'getInitialNotification')).toHaveLength(1);
  });

  test('a failed launch-notification request is ignored', async () => {
    fakePush.fail('getInitialNotification');
    await renderWithProviders(<Frame />, { routes: ['Webview2'] });
    await act(async () => {});
    expect(screen.queryByTestId('test.route.Webview2')).toBeNull();
    // The listeners are attached before the launch request, and its rejection is caught, so
    // messages still get through.
    expect(fakePush.foregroundListenerCount).toBe(1);
  });
});

describe('token sending', () => {
  test('a signed-out start asks for no token and sends none', async () => {
    const view = await renderWithProviders(<Frame />, { navigation: true });
    await act(async () => {});
    expect(fakePush.calls).not.toContain('getDeviceToken');
    expect(view.api.sendFcmToken).not.toHaveBeenCalled();
  });

  // Columns are platform, token, registration result and whether a send is expected. An empty or
  // null token stops the send everywhere; a failed registration stops it on iOS alone. So "tok-1"
  // with false sends nothing on iOS but is sent on Android and the web.
  test.each([
    ['ios', 'tok-1', true, true],
    ['ios', 'tok-1', false, false],
    ['ios', '', true, false],
    ['android', 'tok-1', false, true],
    ['android', null, true, false],
    ['web', 'tok-1', false, true],
  ] as const)(
    '%s with token %p and registration %p sends: %p',
    async (os, token, registered, sent) => {
      jest.replaceProperty(Platform, 'OS', os);
      fakePush.token = token;
      fakePush.registerResult = registered;
      const view = await renderWithProviders(<Frame />, {
        navigation: true,
        signedIn: { uuid: 'user-7' },
      });
      // Registration is the last step before the decision to send; the flush that follows gives a
      // send time to occur.
      await waitFor(() => expect(fakePush.calls).toContain('registerForRemoteMessages'));
      await act(async () => {});
      expect(fakePush.calls.indexOf('getDeviceToken')).toBeLessThan(
        fakePush.calls.indexOf('registerForRemoteMessages'),
      );
      if (sent) expect(view.api.sendFcmToken).toHaveBeenCalledWith({ uuid: 'user-7', FCM: token });
      else expect(view.api.sendFcmToken).not.toHaveBeenCalled();
    },
  );

  // The hook keeps the sign-in state of its first render in a ref, and its effect does not run
  // again, so a later sign-in goes unseen by this frame.
  test('signing in after the frame is shown sends nothing from that frame', async () => {
    const view = await renderWithProviders(<Frame />, { navigation: true });
    await view.signIn({ uuid: 'user-8' });
    await act(async () => {});
    expect(view.api.sendFcmToken).not.toHaveBeenCalled();
  });

  // The two requests catch their own failures: a refused token becomes null and registration still
  // follows, while a refused registration counts as false, which blocks sending on iOS.
  test.each(['getDeviceToken', 'registerForRemoteMessages'] as const)(
    'on iOS a refused %s sends nothing and registration is still asked for',
    async (operation) => {
      jest.replaceProperty(Platform, 'OS', 'ios');
      fakePush.fail(operation);
      const view = await renderWithProviders(<Frame />, {
        navigation: true,
        signedIn: { uuid: 'user-7' },
      });
      await waitFor(() => expect(fakePush.calls).toContain('registerForRemoteMessages'));
      await act(async () => {});
      expect(view.api.sendFcmToken).not.toHaveBeenCalled();
    },
  );
});

describe('buildForegroundNotification', () => {
  // Months count from zero, so this is 3 February 2024 in local time, matching the local date text
  // built from it.
  const now = new Date(2024, 1, 3, 14, 5);
  // Without an imageUrl the spread adds nothing, so the message has no android part at all.
  const message = (data: Record<string, unknown>, imageUrl?: string): PushMessage => ({
    notification: { title: 'T', body: 'B', ...(imageUrl && { android: { imageUrl } }) },
    data,
  });

  test.each([
    [
      'the data picture first',
      message(
        { type: 'prospectus', id: '4', image: 'https://img.test/d.png' },
        'https://img.test/n.png',
      ),
      'https://img.test/d.png',
    ],
    [
      'else the notification picture',
      message({ type: 'prospectus' }, 'https://img.test/n.png'),
      'https://img.test/n.png',
    ],
    ['no picture: the plain style', message({ type: 'prospectus' }), undefined],
    [
      'a picture that is not a web address is left out',
      message({ image: 'file:///x.png' }),
      undefined,
    ],
  ])('android: %s', (_name, pushed, bigPicture) => {
    const built = buildForegroundNotification(pushed, 'android', now);
    expect(built.android).toEqual({
      channelId: 'channel_starter',
      smallIcon: 'ic_stat_notification',
      color: '#2DAAE1',
      ...(bigPicture && { bigPicture }),
    });
    expect(built.ios).toBeUndefined();
    expect(built.data).toEqual(pushed.data);
  });

  test.each([
    [
      'the data picture, before fcm_options',
      {
        type: 'html',
        image: 'https://img.test/d.png',
        fcm_options: { image: 'https://img.test/o.png' },
      },
      'https://img.test/d.png',
    ],
    [
      'the picture of fcm_options',
      { type: 'html', fcm_options: { image: 'https://img.test/o.png' } },
      'https://img.test/o.png',
    ],
    [
      'fcm_options as a JSON text',
      { type: 'html', fcm_options: '{"image":"https://img.test/o.png"}' },
      'https://img.test/o.png',
    ],
  ])('ios: %s', (_name, data, url) => {
    const built = buildForegroundNotification(message(data), 'ios', now);
    expect(built.ios).toEqual({ attachments: [{ id: attachmentId(now), url }] });
    // Once a picture is found, fcm_options is dropped from the notification's data, even in the
    // first row, where the picture came from data.image.
    expect(built.data).not.toHaveProperty('fcm_options');
    expect(built.data).toHaveProperty('type', 'html');
    expect(built.android).toBeUndefined();
  });

  test('ios without a picture has no attachment and keeps its data whole', () => {
    // Here fcm_options holds no image, so no attachment is made and the removal step is not
    // reached.
    const data = { type: 'html', fcm_options: { other: 1 } };
    const built = buildForegroundNotification(message(data), 'ios', now);
    expect(built.ios).toBeUndefined();
    expect(built.data).toEqual(data);
  });

  test('the attachment id is the short date text of the day', () => {
    expect(attachmentId(now)).toBe('Sat, Feb 3, 2024');
  });
});
