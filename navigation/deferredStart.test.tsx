/*
 * Checks that push registration waits for the first catalogue card, using a bare component that
 * only runs the hook.
 */
import { act, waitFor } from '@testing-library/react-native';

import { markFirstCardShown, resetFirstCardForNewStart } from '../contexts/firstCard';
import { fakePush } from '../platform/push/fake';
import { renderWithProviders } from '../test/render';
import { usePushMessaging } from './usePushMessaging';

// What the first screen does not show starts only once a catalogue card is on screen.
describe('work deferred until the first card', () => {
  // The first-card mark is module state, so one left by an earlier test would start the work at
  // once.
  beforeEach(() => resetFirstCardForNewStart());

  test('the device token is neither asked for nor sent before the first card', async () => {
    function Frame() {
      usePushMessaging();
      return null;
    }
    fakePush.token = 'tok-1';
    const view = await renderWithProviders(<Frame />, {
      navigation: true,
      signedIn: { uuid: 'user-7' },
    });
    // Lets pending effects and promises settle first; otherwise the absence checks below could
    // pass merely because the calls had not happened yet.
    await act(async () => {});
    expect(fakePush.calls).not.toContain('getDeviceToken');
    expect(fakePush.calls).not.toContain('registerForRemoteMessages');

    act(() => markFirstCardShown());
    await waitFor(() =>
      expect(view.api.sendFcmToken).toHaveBeenCalledWith({ uuid: 'user-7', FCM: 'tok-1' }),
    );
  });
});
