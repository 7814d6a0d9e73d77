import { useEffect } from 'react';

import { useController } from '@/core/bloc/controller_hooks';
import {
  LocalNotificationsToken,
  PushMessagingToken,
  SecureStoreToken,
  sl,
} from '@/core/services/injection_container';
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
  useEffect(() => {
    const push = new DashboardPush({
      push: sl.get(PushMessagingToken),
      notifications: sl.get(LocalNotificationsToken),
      store: sl.get(SecureStoreToken),
      statusBloc,
      countBloc,
    });
    return push.start();
  }, [statusBloc, countBloc]);
}
