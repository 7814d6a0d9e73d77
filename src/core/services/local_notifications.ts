/** The Android channel a local notification is shown on. */
export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly importance: 'default' | 'max';
}

export interface LocalNotification {
  readonly id: number;
  readonly title: string | null;
  readonly body: string | null;
  readonly channel: NotificationChannel;
  readonly priority: 'default' | 'high';
}

/** The platform's local-notification plug-in; one instance per process. */
export interface LocalNotifications {
  /**
   * Prepares the plug-in; the small icon is the app's drawable resource `iconResource`.
   * A tap on one of these notifications goes to `onTap`.
   */
  initialize(settings: { iconResource: string; onTap: () => void }): Promise<void>;
  /** Shows `notification`, replacing one with the same id; makes its channel when missing. */
  show(notification: LocalNotification): Promise<void>;
}
