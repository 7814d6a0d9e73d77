import type { LocalNotification, LocalNotifications } from '@/core/services/local_notifications';

/** For tests: keeps every notification shown, and the tray as the platform would show it. */
export class RecordingLocalNotifications implements LocalNotifications {
  initializedWith: { iconResource: string; onTap: () => void } | undefined;
  readonly shown: LocalNotification[] = [];
  private readonly _tray = new Map<number, LocalNotification>();

  async initialize(settings: { iconResource: string; onTap: () => void }): Promise<void> {
    this.initializedWith = settings;
  }

  async show(notification: LocalNotification): Promise<void> {
    this.shown.push(notification);
    // Like the platform: a notification replaces the one with the same id.
    this._tray.delete(notification.id);
    this._tray.set(notification.id, notification);
  }

  get tray(): LocalNotification[] {
    return [...this._tray.values()];
  }
}
