import { useCallback, useEffect, useRef } from 'react';

import { sl } from '@/core/services/injection_container';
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
 * Hands back the step that, once every answer of this dashboard's start is the server's own,
 * fetches the accepted orders ahead (`OrderPrefetch`): the connection holds, and the dashboard
 * has all it shows, so nothing it waits for competes. The round stops when the dashboard goes.
 */
export function useOrderPrefetch(): (answers: readonly Promise<unknown>[]) => void {
  const round = useRef<{ stop: () => void } | null>(null);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      round.current?.stop();
    };
  }, []);
  return useCallback((answers) => {
    void Promise.all(answers).then((states) => {
      if (!mounted.current || round.current !== null || !states.every(isServerAnswer)) return;
      round.current = sl.get(OrderPrefetch).start();
    });
  }, []);
}
