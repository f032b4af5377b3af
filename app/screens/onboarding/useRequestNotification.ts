import { useCallback } from 'react';
import { Platform } from 'react-native';

import { pushMessaging } from '../../../platform/push';

/**
 * Asks for push notifications: on iOS the user is asked first and a refusal ends with no result;
 * then the device registers for remote messages and the outcome is that registration's.
 */
export function useRequestNotification() {
  const requestUserPermission = useCallback(async (): Promise<boolean | undefined> => {
    if (Platform.OS === 'ios') {
      const granted = await pushMessaging.requestPermission();
      if (!granted) return undefined;
    }
    return pushMessaging.registerForRemoteMessages();
  }, []);
  return { requestUserPermission };
}

export default useRequestNotification;
