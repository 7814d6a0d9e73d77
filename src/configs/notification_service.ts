import type { LocalNotifications } from '@/core/services/local_notifications';
import { debugLog } from '@/core/utils/debug_log';

/** The drawable that ships with the app for the notification's small icon. */
export const NOTIFICATION_ICON_RESOURCE = 'quorvia_logo';

const CHANNEL = { id: 'channelId', name: 'channelName', importance: 'max' } as const;

// One id for every notification, so a new one replaces the one still in the tray.
const NOTIFICATION_ID = 0;

/** Local notifications, around the process-wide plug-in; holds nothing else. */
export class NotificationService {
  constructor(private readonly _plugin: LocalNotifications) {}

  async initNotification(): Promise<void> {
    await this._plugin.initialize({
      iconResource: NOTIFICATION_ICON_RESOURCE,
      // The platform brings the app to the front; there is nothing more to do.
      onTap: () => {},
    });
  }

  async showNotification(title: string | null, body: string | null): Promise<void> {
    debugLog('Showing a local notification');
    await this._plugin.show({
      id: NOTIFICATION_ID,
      title,
      body,
      channel: CHANNEL,
      priority: 'high',
    });
  }
}
