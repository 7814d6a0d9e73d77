/*
 * Shows notifications through the browser and passes a click to the handler given at
 * initialization. Permission is only looked up, not asked for; without it `show` logs and returns.
 */
import type { LocalNotifications } from '@/core/services/local_notifications';
import { debugLog } from '@/core/utils/debug_log';

/** The browser's Notification API; the tag plays the part of the Android notification id. */
export function createLocalNotifications(
  browser: { Notification?: typeof Notification; focus?: () => void } = globalThis,
): LocalNotifications {
  // Read at the moment of a click, so notifications already shown also use a handler set later.
  let onTap = () => {};
  return {
    initialize: async (settings) => {
      onTap = settings.onTap;
    },
    show: async ({ id, title, body }) => {
      const BrowserNotification = browser.Notification;
      if (!BrowserNotification || BrowserNotification.permission !== 'granted') {
        debugLog('The browser may not show notifications');
        return;
      }
      const shown = new BrowserNotification(title ?? '', { body: body ?? '', tag: String(id) });
      shown.onclick = () => {
        browser.focus?.();
        onTap();
      };
    },
  };
}
