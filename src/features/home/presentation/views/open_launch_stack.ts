import { StackActions, type NavigationContainerRef } from '@react-navigation/native';

import type { AppRoute } from '@/core/navigation/app_addresses';
import type { AppRoutes } from '@/core/navigation/app_routes';
import { openStack } from '@/core/navigation/open_stack';
import { replaceAllWith } from '@/core/navigation/replace_all';
import { GetOrderDetailsEvent } from '@/features/home/presentation/bloc/order_details/order_details_event';
import type { OrderDetailsBloc } from '@/features/home/presentation/bloc/order_details/order_details_bloc';
import {
  OrderDetailsLoaded,
  type OrderDetailsState,
} from '@/features/home/presentation/bloc/order_details/order_details_state';

type Details = Pick<OrderDetailsBloc, 'subscribeResults'>;

/**
 * Opens the screens of the launch. A delivery screen needs its order's details for its
 * summary: it opens over its order's screen once that screen has them, from the server or
 * its kept copy; without them the courier lands on the dashboard. Should he leave the
 * order's screen first, he stays where he went.
 */
export function openLaunchStack(
  navigation: NavigationContainerRef<AppRoutes>,
  stack: readonly AppRoute[],
  details: Details,
): Promise<void> {
  const top = stack.at(-1);
  if (top?.name !== 'DeliveryDetails') return openStack(navigation, stack);
  let orderKey: string | undefined;
  const onOrder = () => navigation.getCurrentRoute()?.key === orderKey;
  const stops: (() => void)[] = [];
  const answer = new Promise<OrderDetailsState | null>((resolve) => {
    stops.push(
      details.subscribeResults((state, event) => {
        if (event instanceof GetOrderDetailsEvent && event.orderId === top.params.orderId) {
          resolve(state);
        }
      }),
      navigation.addListener('state', () => {
        if (orderKey !== undefined && !onOrder()) resolve(null);
      }),
    );
  });
  // Chained rather than awaited: Hermes compiles an async function into a larger machine.
  return openStack(navigation, stack.slice(0, -1))
    .then(() => {
      orderKey = navigation.getCurrentRoute()?.key;
      return answer;
    })
    .then((state) => {
      if (state === null || !onOrder()) return undefined;
      if (!(state instanceof OrderDetailsLoaded)) return replaceAllWith(navigation, 'HomeScreen');
      navigation.dispatch(StackActions.push(top.name, top.params));
      return undefined;
    })
    .finally(() => {
      for (const stop of stops) stop();
    });
}
