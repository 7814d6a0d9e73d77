import { reportUncaughtError, type ErrorReporter } from '@/core/bloc/report_uncaught_error';
import type { LocalNotifications } from '@/core/services/local_notifications';
import type { PermissionOptions, PushMessage, PushMessaging } from '@/core/services/push_messaging';
import type { SecureStore } from '@/core/services/secure_store';
import type { Session } from '@/core/session/session';
import { debugLog } from '@/core/utils/debug_log';
import { NotificationService } from '@/configs/notification_service';
import {
  GetCountOrderEvent,
  type CountOrderEvent,
} from '@/features/home/presentation/bloc/count_order/count_order_event';
import {
  GetOnlineStatusAndNotificationEvent,
  type OnlineStatusAndNotificationEvent,
} from '@/features/home/presentation/bloc/online_status_and_notification/online_status_and_notification_event';

export const PERMISSION_OPTIONS: PermissionOptions = {
  alert: true,
  badge: true,
  sound: true,
  announcement: false,
  carPlay: false,
  criticalAlert: false,
  provisional: false,
};

export interface DashboardPushParts {
  push: PushMessaging;
  /** The process-wide local-notification plug-in. */
  notifications: LocalNotifications;
  store: SecureStore;
  /** Whose the dashboard is: a token that comes after a logout is no one's. */
  session: Pick<Session, 'generation'>;
  statusBloc: { add(event: OnlineStatusAndNotificationEvent): void };
  countBloc: { add(event: CountOrderEvent): void };
  /** Where a failed permission request, token request or store write goes. */
  reportError?: ErrorReporter;
}

/**
 * The dashboard's share of push messaging: permission, the push token handed to the server,
 * and the reaction to messages that arrive while the app is in the foreground.
 */
export class DashboardPush {
  private readonly _reportError: ErrorReporter;
  private readonly _signIn: number;
  private _ended = false;

  constructor(private readonly _parts: DashboardPushParts) {
    this._reportError = _parts.reportError ?? reportUncaughtError;
    this._signIn = _parts.session.generation;
  }

  /**
   * Whether the dashboard that started this is still there, in the same session: a token
   * that arrives after it is gone is neither stored nor handed to the server.
   */
  private get _live(): boolean {
    return !this._ended && this._signIn === this._parts.session.generation;
  }

  /**
   * What the dashboard does when it opens: asks for permission right after the current step
   * and listens to foreground messages. The returned function ends both, for the dispose.
   */
  start(): () => void {
    const permission = setTimeout(() => {
      this.requestPermission().catch(this._reportError);
    }, 0);
    const unsubscribe = this._parts.push.onMessage(this.onForegroundMessage);
    return () => {
      this._ended = true;
      clearTimeout(permission);
      unsubscribe();
    };
  }

  async requestPermission(): Promise<void> {
    const status = await this._parts.push.requestPermission(PERMISSION_OPTIONS);
    if (!this._live) return;
    if (status === 'authorized') {
      debugLog('User granted permission');
      this.getToken().catch(this._reportError);
    } else if (status === 'provisional') {
      debugLog('User granted provisional permission');
    } else {
      debugLog('User declined or has not accepted permission');
    }
  }

  async getToken(): Promise<void> {
    const token = await this._parts.push.getToken();
    if (token === null || token === '') return;
    await this.saveToken(token);
  }

  async saveToken(token: string): Promise<void> {
    if (!this._live) return;
    await this._parts.store.write('fb_token', token);
    if (!this._live) return;
    // The status request is what hands the new push token to the server.
    this._parts.statusBloc.add(new GetOnlineStatusAndNotificationEvent());
  }

  readonly onForegroundMessage = (message: PushMessage): void => {
    debugLog(`Push message in the foreground: ${JSON.stringify(message.data)}`);
    const { notification } = message;
    if (!notification) return;
    this._parts.statusBloc.add(new GetOnlineStatusAndNotificationEvent());
    this._parts.countBloc.add(new GetCountOrderEvent());
    new NotificationService(this._parts.notifications)
      .showNotification(notification.title, notification.body)
      .catch(this._reportError);
  };
}
