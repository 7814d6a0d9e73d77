import { useEffect, useState } from 'react';

import type { StateSource } from '@/core/bloc/controller_hooks';
import { useService } from '@/core/services/use_service';
import { OrderPrefetch } from '@/features/home/offline/order_prefetch';
import { CountOrderLoaded } from '@/features/home/presentation/bloc/count_order/count_order_state';
import { DeliveryBoyDetailsLoaded } from '@/features/home/presentation/bloc/delivery_boy_details/delivery_boy_details_state';
import { MonthChartLoaded } from '@/features/home/presentation/bloc/month_chart/month_chart_state';
import { OnlineStatusAndNotificationLoaded } from '@/features/home/presentation/bloc/online_status_and_notification/online_status_and_notification_state';
import { TodayOrderCountLoaded } from '@/features/home/presentation/bloc/today_order_count/today_order_count_state';
import { WeekChartLoaded } from '@/features/home/presentation/bloc/week_chart/week_chart_state';

const SERVER_ANSWERS = [
  CountOrderLoaded,
  TodayOrderCountLoaded,
  WeekChartLoaded,
  MonthChartLoaded,
  DeliveryBoyDetailsLoaded,
  OnlineStatusAndNotificationLoaded,
];

/** A view drawn from the server's own answer: loaded, and not from a kept copy. */
function isServerAnswer(state: unknown): boolean {
  if (state instanceof CountOrderLoaded || state instanceof TodayOrderCountLoaded) {
    return state.keptAt === null;
  }
  return SERVER_ANSWERS.some((kind) => state instanceof kind);
}

/**
 * Once every view of this dashboard shows the server's own answer, the accepted orders are
 * fetched ahead (`OrderPrefetch`): the connection holds, and nothing the dashboard waits for
 * competes. Only states that come after the dashboard opened count, never those an earlier
 * dashboard left; the round stops when this dashboard goes.
 */
export function useOrderPrefetch(views: readonly StateSource<unknown>[]): void {
  const [watched] = useState(views);
  const prefetch = useService(OrderPrefetch);
  useEffect(() => {
    let round: { stop: () => void } | null = null;
    const check = () => {
      if (round === null && watched.every((view) => isServerAnswer(view.state))) {
        round = prefetch.start();
      }
    };
    const stops = watched.map((view) => view.subscribe(check));
    return () => {
      for (const stop of stops) stop();
      round?.stop();
    };
  }, [watched, prefetch]);
}
