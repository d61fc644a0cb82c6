import { DBhelper } from '../dbhelper';
import { backgroundCheck } from './background';
import { checkOnce, rememberNotified } from './checkRunner';
import { criticalCheckMinutes, criticalRemindMinutes } from '../platform/appConfig';
import { defineBackgroundCheck } from '../platform/backgroundTask';
import { notificationPermission, postNotification, watchNotificationTaps } from '../platform/notifications';

/**
 * At start-up, before the first screen: the background check of critical results, which the OS
 * may start the app for without any screen, and the watch for the tap on its notification.
 */
export function defineCriticalTask(): void {
  defineBackgroundCheck(() =>
    backgroundCheck({
      minutes: criticalCheckMinutes,
      remindMinutes: criticalRemindMinutes,
      signedIn: () => new DBhelper().getSignedIn(),
      check: checkOnce,
      permitted: async () => (await notificationPermission()) === 'granted',
      post: postNotification,
      remember: rememberNotified,
      now: () => Date.now(),
    }),
  );
  watchNotificationTaps();
}
