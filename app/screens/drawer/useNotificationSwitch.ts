import { useCallback, useEffect, useState } from 'react';
import { AppState, Platform } from 'react-native';

import { urlOpener } from '../../../platform/linking';
import { log } from '../../../platform/log';
import { pushMessaging } from '../../../platform/push';

/** On for a granted permission; on iOS the device must also hold a push registration. */
async function notificationsOn(): Promise<boolean> {
  const granted = await pushMessaging.hasPermission();
  if (!granted || Platform.OS !== 'ios') return granted;
  return (await pushMessaging.getDeviceToken()) !== null;
}

/**
 * The state of the menu's notification switch, worked out again each time the app comes to the
 * front or goes to the background (the user may have changed it in the settings meanwhile), and
 * its toggle, which asks for the permission and then opens the settings page.
 */
export function useNotificationSwitch(enabled: boolean) {
  const [active, setActive] = useState(false);

  const check = useCallback(async () => {
    try {
      setActive(await notificationsOn());
    } catch {
      // A failed check leaves the switch as it was.
      log.error('drawer.notifications.check');
    }
  }, []);

  useEffect(() => {
    if (!enabled) return undefined;
    void check();
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active' || state === 'background') void check();
    });
    return () => subscription.remove();
  }, [enabled, check]);

  const toggle = useCallback(async () => {
    let registered = false;
    try {
      // The adapter also asks the runtime permission where the system wants one (Android 13+).
      await pushMessaging.requestPermission();
      registered = await pushMessaging.registerForRemoteMessages();
    } catch {
      log.error('drawer.notifications.request');
    }
    if (Platform.OS === 'ios' && !registered) {
      await pushMessaging.requestPermission().catch(() => log.error('drawer.notifications.ask'));
    } else {
      await urlOpener.openSettings().catch(() => log.error('drawer.notifications.settings'));
    }
    // Where no settings page takes the user away (the browser), the answer shows at once.
    await check();
  }, [check]);

  return { active, toggle };
}
