/** A push message as the app reads it: the data map, and the notification part if it has one. */
export interface PushMessage {
  readonly data: Readonly<Record<string, string>>;
  readonly notification: PushNotificationPart | null;
}

export interface PushNotificationPart {
  readonly title: string | null;
  readonly body: string | null;
}

/** The push project's settings, supplied by the build. */
export interface PushSettings {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly storageBucket: string;
}

export interface PermissionOptions {
  readonly alert: boolean;
  readonly badge: boolean;
  readonly sound: boolean;
  readonly announcement: boolean;
  readonly carPlay: boolean;
  readonly criticalAlert: boolean;
  readonly provisional: boolean;
}

export type AuthorizationStatus = 'authorized' | 'provisional' | 'denied' | 'notDetermined';

export type PushMessageHandler = (message: PushMessage) => void;

/** The platform's push-messaging service (Firebase Cloud Messaging on Android). */
export interface PushMessaging {
  /** Starts the service with the project's settings; without them, the platform's default ones. */
  initialize(settings?: PushSettings): Promise<void>;
  requestPermission(options: PermissionOptions): Promise<AuthorizationStatus>;
  /** The device's registration token, or `null` when the service gives none. */
  getToken(): Promise<string | null>;
  /** Forgets the device's token, so that the next `getToken` gives a new one. */
  deleteToken(): Promise<void>;
  /** Messages that arrive while the app is in the foreground; returns the unsubscribe. */
  onMessage(handler: PushMessageHandler): () => void;
  /** Taps on a push notification that bring the running app to the front. */
  onMessageOpenedApp(handler: PushMessageHandler): () => void;
  /** The message whose notification was tapped to start the app, if any. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** Messages that arrive while the app is not in the foreground. */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
}
