import type { NavigationContainerRef } from '@react-navigation/native';
import { useEffect } from 'react';

import { strings } from '@/core/strings';
import { useController } from '@/core/bloc/controller_hooks';
import type { AppRoutes } from '@/core/navigation/app_routes';
import { replaceAllWith } from '@/core/navigation/replace_all';
import { useService } from '@/core/services/use_service';
import { Session } from '@/core/session/session';
import { showToast } from '@/core/utils/toast';
import { ODOO_SESSION_EXPIRED } from '@/features/home/data/database/failure_classification';
import { ChangeOnlineStatusBloc } from '@/features/home/presentation/bloc/change_online_status/change_online_status_bloc';
import { OnlineStatusChangeLoaded } from '@/features/home/presentation/bloc/change_online_status/change_online_status_state';
import { OrderAcceptBloc } from '@/features/home/presentation/bloc/order_accept/order_accept_bloc';
import {
  ErrorOrderAccept,
  OrderAcceptLoaded,
} from '@/features/home/presentation/bloc/order_accept/order_accept_state';
import { OrderDeliverBloc } from '@/features/home/presentation/bloc/order_deliver/order_deliver_bloc';
import { OrderStateDeliverEvent } from '@/features/home/presentation/bloc/order_deliver/order_deliver_event';
import { keepDeliveryBooks } from './delivery_bookkeeping';

/**
 * The answers whose meaning reaches beyond the screen that asked, handled wherever the
 * courier is: an expired session, the results he asked for (the switch, an accept, a
 * delivery) and a delivery's draft. Draws nothing.
 */
export function AppReactions({ navigation }: { navigation: NavigationContainerRef<AppRoutes> }) {
  const session = useService(Session);
  const changeOnlineStatus = useController(ChangeOnlineStatusBloc);
  const orderAccept = useController(OrderAcceptBloc);
  const orderDeliver = useController(OrderDeliverBloc);

  useEffect(() => {
    const stops = [
      // Whichever call met it, once: drafts, the outbox and the kept copies stay for the
      // courier's next sign-in. Nothing stays below the login screen.
      session.onEnded(() => {
        showToast(ODOO_SESSION_EXPIRED);
        if (navigation.isReady()) replaceAllWith(navigation, 'LoginScreen');
      }),
      changeOnlineStatus.subscribeResults((state) => {
        if (state instanceof OnlineStatusChangeLoaded) {
          showToast(state.status ? strings.statusChangedToOnline : strings.statusChangedToOffline);
        }
      }),
      orderAccept.subscribeResults((state) => {
        if (state instanceof ErrorOrderAccept) showToast(strings.errorFetchingData);
        else if (state instanceof OrderAcceptLoaded) {
          showToast(
            state.isAccepted
              ? strings.orderAcceptedSuccessfully
              : strings.orderRejectedSuccessfully,
          );
        }
      }),
      orderDeliver.subscribeResults((state, event) => {
        if (event instanceof OrderStateDeliverEvent) keepDeliveryBooks(state, event);
      }),
    ];
    return () => {
      for (const stop of stops) stop();
    };
  }, [session, changeOnlineStatus, orderAccept, orderDeliver, navigation]);
  return null;
}
