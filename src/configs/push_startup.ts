import { reportUncaughtError, type ErrorReporter } from '@/core/bloc/report_uncaught_error';
import type { PushMessage, PushMessaging, PushSettings } from '@/core/services/push_messaging';
import { debugLog } from '@/core/utils/debug_log';

const dataOf = (message: PushMessage) => JSON.stringify(message.data);

/** The courier tapped a push notification and the running app came to the front. */
export function onMessageOpenedApp(message: PushMessage): void {
  debugLog(`Push message opened the app: ${dataOf(message)}`);
}

/** The app was started by a tap on a push notification; it then starts as usual. */
export function onInitialMessage(message: PushMessage | null): void {
  if (message) debugLog(`Push message started the app: ${dataOf(message)}`);
}

/**
 * `_fbCall`: a message that arrives while the app is not in the foreground. It runs in a
 * context of its own and shows nothing; the platform shows the message's notification.
 */
export async function backgroundMessageHandler(
  push: PushMessaging,
  message: PushMessage,
): Promise<void> {
  debugLog(`Push message in the background: ${dataOf(message)}`);
  await push.initialize();
}

/**
 * Starts the push service and registers the start-up handlers, in the start-up's order. A
 * failed start is not caught: the app is not shown without its push service.
 */
export async function startPushMessaging(
  push: PushMessaging,
  settings: PushSettings | null,
  reportError: ErrorReporter = reportUncaughtError,
): Promise<void> {
  if (!settings) debugLog('This build carries no push settings: the platform default applies');
  await push.initialize(settings ?? undefined);
  push.onMessageOpenedApp(onMessageOpenedApp);
  push.getInitialMessage().then(onInitialMessage, reportError);
  push.setBackgroundMessageHandler((message) => backgroundMessageHandler(push, message));
}
