/** What runs once when the program is loaded, before any view is shown. */
import dayjs from 'dayjs';
import 'dayjs/locale/fr';
import weekday from 'dayjs/plugin/weekday';

import { handlerNotification, type NotificationData } from '../navigation/handlerNotification';
import { localNotifications } from '../platform/localNotifications';
import type { NotificationEvent } from '../platform/localNotifications/types';

/** French month and day names; the French week starts on Monday, so `weekday()` is 0 on Monday. */
export function setDateLocale(): void {
  dayjs.extend(weekday);
  dayjs.locale('fr');
}

/** A press on a notification while the app is in the background routes like a press in front. */
export async function onBackgroundNotificationEvent(event: NotificationEvent): Promise<void> {
  if (event.type !== 'press') return;
  handlerNotification(event.data as NotificationData | undefined);
}

export function runLoadTimeSteps(): void {
  setDateLocale();
  localNotifications.onBackgroundEvent(onBackgroundNotificationEvent);
}
