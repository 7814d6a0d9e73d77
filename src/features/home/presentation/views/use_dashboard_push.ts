import { useEffect } from 'react';

import { useController } from '@/core/bloc/controller_hooks';
import {
  LocalNotificationsToken,
  PushMessagingToken,
  SecureStoreToken,
} from '@/core/services/injection_container';
import { Session } from '@/core/session/session';
import { useService } from '@/core/services/use_service';
import { CountOrderBloc } from '@/features/home/presentation/bloc/count_order/count_order_bloc';
import { OnlineStatusAndNotificationBloc } from '@/features/home/presentation/bloc/online_status_and_notification/online_status_and_notification_bloc';
import { DashboardPush } from './dashboard_push';

/**
 * The dashboard's push steps, run when it opens: the permission request (and with it the
 * push token for the server) and the foreground messages, heard until the dashboard is
 * disposed, also while other screens cover it. Call it before the dashboard's first events.
 */
export function useDashboardPush(): void {
  const statusBloc = useController(OnlineStatusAndNotificationBloc);
  const countBloc = useController(CountOrderBloc);
  const push = useService(PushMessagingToken);
  const notifications = useService(LocalNotificationsToken);
  const store = useService(SecureStoreToken);
  const session = useService(Session);
  useEffect(() => {
    const steps = new DashboardPush({ push, notifications, store, session, statusBloc, countBloc });
    return steps.start();
  }, [push, notifications, store, session, statusBloc, countBloc]);
}
