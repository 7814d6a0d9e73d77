/*
 * Listens to the delivery outbox while mounted and turns each sent delivery into a toast and
 * refresh events. Both counters are asked again each time. The order list is asked only when its
 * screen is in the navigation stack, with the order type in that route's params.
 */
import type { NavigationContainerRef } from '@react-navigation/native';
import { useEffect } from 'react';

import { strings } from '@/core/strings';
import { useController } from '@/core/bloc/controller_hooks';
import type { AppRoutes } from '@/core/navigation/app_routes';
import { useService } from '@/core/services/use_service';
import { showToast } from '@/core/utils/toast';
import { DeliveryOutbox } from '@/features/home/offline/delivery_outbox';
import { CountOrderBloc } from '@/features/home/presentation/bloc/count_order/count_order_bloc';
import { GetCountOrderEvent } from '@/features/home/presentation/bloc/count_order/count_order_event';
import { OrderListBloc } from '@/features/home/presentation/bloc/order_list/order_list_bloc';
import { GetOrderListEvent } from '@/features/home/presentation/bloc/order_list/order_list_event';
import { TodayOrderCountBloc } from '@/features/home/presentation/bloc/today_order_count/today_order_count_bloc';
import { GetTodayOrderCountEvent } from '@/features/home/presentation/bloc/today_order_count/today_order_count_event';

/**
 * When the outbox has sent a waiting delivery: the courier is told, and the counters and the
 * open order list are asked again, since the order has moved to the delivered ones. Draws nothing.
 */
export function SentDeliveryReactions({
  navigation,
}: {
  navigation: NavigationContainerRef<AppRoutes>;
}) {
  const outbox = useService(DeliveryOutbox);
  const countOrder = useController(CountOrderBloc);
  const todayOrderCount = useController(TodayOrderCountBloc);
  const orderList = useController(OrderListBloc);

  // The effect hands back watchSent's return value as its cleanup, so a changed dependency or an
  // unmount ends the old watch before another starts.
  useEffect(
    () =>
      outbox.watchSent((reference) => {
        showToast(strings.deliverySent(reference));
        countOrder.add(new GetCountOrderEvent());
        todayOrderCount.add(new GetTodayOrderCountEvent());
        // Until the container is ready there is no stack to read; the empty array skips only the
        // list reload.
        const routes = navigation.isReady() ? (navigation.getRootState()?.routes ?? []) : [];
        // Searches from the top, so a covered list still counts: with HomeScreen,
        // OrderListingScreen and OrderDetailsScreen open, the middle route supplies the orderType.
        const list = routes.findLast((route) => route.name === 'OrderListingScreen');
        const params = list?.params as AppRoutes['OrderListingScreen'] | undefined;
        if (params !== undefined) orderList.add(new GetOrderListEvent(params.orderType));
      }),
    [outbox, countOrder, todayOrderCount, orderList, navigation],
  );
  return null;
}
