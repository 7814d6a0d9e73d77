import * as Notifications from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';

import type {
  AuthorizationStatus,
  PermissionOptions,
  PushMessage,
  PushMessaging,
} from '@/core/services/push_messaging';
import { debugLog } from '@/core/utils/debug_log';

/**
 * Firebase Cloud Messaging through expo-notifications, which already carries the Firebase
 * messaging service and the local notifications, so no second native push module is needed.
 */
export function createPushMessaging(): PushMessaging {
  return {
    // The Android build starts Firebase itself from google-services.json, which the build
    // generates from the same settings; nothing is left to start at run time.
    initialize: async () => {},
    requestPermission: async (options) =>
      authorizationOf(await Notifications.requestPermissionsAsync(permissionRequest(options))),
    getToken: async () => {
      const { data } = await Notifications.getDevicePushTokenAsync();
      return typeof data === 'string' && data !== '' ? data : null;
    },
    // Firebase deletes the device's registration; the next token is a new one.
    deleteToken: () => Notifications.unregisterForNotificationsAsync(),
    onMessage: (handler) => {
      const subscription = Notifications.addNotificationReceivedListener((notification) => {
        const message = pushMessageOf(notification);
        if (message) handler(message);
      });
      return () => subscription.remove();
    },
    onMessageOpenedApp: (handler) => {
      const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
        const message = pushMessageOf(response.notification);
        if (message) handler(message);
      });
      return () => subscription.remove();
    },
    getInitialMessage: async () => {
      const response = await Notifications.getLastNotificationResponseAsync();
      return response ? pushMessageOf(response.notification) : null;
    },
    // The task runs in the bundle the platform starts for a message while the app is in the
    // background or closed; defined during start-up, it exists before the app component.
    setBackgroundMessageHandler: (handler) => {
      TaskManager.defineTask<Notifications.NotificationTaskPayload>(
        BACKGROUND_PUSH_TASK,
        async ({ data }) => {
          const message = data ? backgroundPushMessageOf(data) : null;
          if (message) await handler(message);
        },
      );
      Notifications.registerTaskAsync(BACKGROUND_PUSH_TASK).catch(() =>
        debugLog('Background push task refused by the platform'),
      );
    },
  };
}

export const BACKGROUND_PUSH_TASK = 'quorvia-background-push';

const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/**
 * A push message as the background task receives it: the data payload as one JSON text and
 * the notification part as sent. A tap on a notification reaches the task too, on Android;
 * that is no new message.
 */
export function backgroundPushMessageOf(
  payload: Notifications.NotificationTaskPayload,
): PushMessage | null {
  if ('actionIdentifier' in payload) return null;
  const data: Record<string, string> = {};
  const { dataString, ...rest } = payload.data ?? {};
  let parsed: unknown = rest;
  if (typeof dataString === 'string') {
    try {
      parsed = JSON.parse(dataString);
    } catch {
      parsed = {};
    }
  }
  if (typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)) {
    for (const [key, value] of Object.entries(parsed)) {
      if (typeof value === 'string') data[key] = value;
    }
  }
  const part = payload.notification;
  return {
    data,
    notification: part ? { title: textOrNull(part.title), body: textOrNull(part.body) } : null,
  };
}

export function permissionRequest(
  options: PermissionOptions,
): Notifications.NotificationPermissionsRequest {
  return {
    ios: {
      allowAlert: options.alert,
      allowBadge: options.badge,
      allowSound: options.sound,
      allowDisplayInCarPlay: options.carPlay,
      allowCriticalAlerts: options.criticalAlert,
      allowProvisional: options.provisional,
    },
  };
}

export function authorizationOf(
  permission: Notifications.NotificationPermissionsStatus,
): AuthorizationStatus {
  if (permission.ios?.status === Notifications.IosAuthorizationStatus.PROVISIONAL) {
    return 'provisional';
  }
  if (permission.status === 'granted') return 'authorized';
  return permission.status === 'denied' ? 'denied' : 'notDetermined';
}

/** A notification that a push message brought, as the app reads it; `null` for local ones. */
export function pushMessageOf(notification: Notifications.Notification): PushMessage | null {
  const trigger = notification.request.trigger as Notifications.NotificationTrigger | null;
  if (!trigger || !('type' in trigger) || trigger.type !== 'push') return null;
  const remote = (trigger as Notifications.PushNotificationTrigger).remoteMessage;
  if (!remote) return null;
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries(remote.data ?? {})) {
    if (typeof value === 'string') data[key] = value;
  }
  const part = remote.notification;
  return {
    data,
    notification: part ? { title: part.title ?? null, body: part.body ?? null } : null,
  };
}
