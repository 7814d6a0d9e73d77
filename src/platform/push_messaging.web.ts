import type {
  AuthorizationStatus,
  PushMessage,
  PushMessageHandler,
  PushMessaging,
} from '@/core/services/push_messaging';
import { debugLog } from '@/core/utils/debug_log';
import { readPushMessage } from './push_message_json';

export interface BrowserPushParts {
  /**
   * The reference backend's address in development and test builds; it then streams the
   * pushes "sent" to this browser's device token. Absent in production builds: no push there.
   */
  channelUrl?: string;
  Notification?: typeof Notification;
  EventSource?: typeof EventSource;
  /** Keeps the device token for the browser session. */
  storage?: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;
  randomId?: () => string;
}

const DEVICE_TOKEN_KEY = 'quorvia.dev_push_device';

const PERMISSIONS: Record<NotificationPermission, AuthorizationStatus> = {
  granted: 'authorized',
  denied: 'denied',
  default: 'notDetermined',
};

/** The browser build: notification permission from the browser, messages from the dev channel. */
export function createPushMessaging(parts: BrowserPushParts = browserParts()): PushMessaging {
  const { channelUrl, storage, randomId = () => crypto.randomUUID() } = parts;
  const handlers = new Set<PushMessageHandler>();
  let stream: EventSource | null = null;

  const deviceToken = (): string => {
    const kept = storage?.getItem(DEVICE_TOKEN_KEY);
    if (kept) return kept;
    const token = randomId();
    storage?.setItem(DEVICE_TOKEN_KEY, token);
    return token;
  };

  const openStream = () => {
    if (stream || !channelUrl || !parts.EventSource) return;
    const query = new URLSearchParams({ token: deviceToken() });
    stream = new parts.EventSource(`${channelUrl}/__admin/push/stream?${query}`);
    stream.onmessage = (event: MessageEvent) => {
      const message = readPushMessage(String(event.data));
      if (!message) return debugLog('The push channel sent something that is no push message');
      for (const handler of [...handlers]) handler(message);
    };
  };

  return {
    initialize: async () => {},
    requestPermission: async () => {
      if (!parts.Notification) return 'denied';
      return PERMISSIONS[await parts.Notification.requestPermission()] ?? 'notDetermined';
    },
    getToken: async () => (channelUrl ? deviceToken() : null),
    deleteToken: async () => {
      stream?.close();
      stream = null;
      storage?.removeItem(DEVICE_TOKEN_KEY);
    },
    onMessage: (handler) => {
      const own: PushMessageHandler = (message) => handler(message);
      handlers.add(own);
      openStream();
      return () => {
        handlers.delete(own);
        if (handlers.size === 0) {
          stream?.close();
          stream = null;
        }
      };
    },
    // Only the app's own notifications reach this tab, and their taps do nothing more.
    onMessageOpenedApp: () => () => {},
    getInitialMessage: async (): Promise<PushMessage | null> => null,
    setBackgroundMessageHandler: () => {},
  };
}

function browserParts(): BrowserPushParts {
  return {
    // Written out in full so that Expo inlines the build setting.
    channelUrl: process.env.EXPO_PUBLIC_DEV_PUSH_CHANNEL || undefined,
    Notification: globalThis.Notification,
    EventSource: globalThis.EventSource,
    storage: globalThis.sessionStorage,
  };
}
