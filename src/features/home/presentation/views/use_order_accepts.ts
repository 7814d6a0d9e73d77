import { useCallback } from 'react';

import { useController, useRequests } from '@/core/bloc/controller_hooks';
import type { OrderType } from '@/core/utils/enums';
import { OrderAcceptBloc } from '@/features/home/presentation/bloc/order_accept/order_accept_bloc';
import { OrderStateAcceptEvent } from '@/features/home/presentation/bloc/order_accept/order_accept_event';
import {
  OrderAcceptLoaded,
  type OrderAcceptState,
} from '@/features/home/presentation/bloc/order_accept/order_accept_state';

export interface OrderAccepts {
  /** Accepts (true) or rejects (false) the order. */
  send(orderId: number, isAccept: boolean, source: string): void;
  /** This screen's accepts and rejects still waiting for their answer. */
  readonly inFlight: readonly OrderStateAcceptEvent[];
}

/**
 * The accepts and rejects this screen sends, and its answer to each: `onLoaded` runs with
 * what the server answered (true: now accepted, false: now rejected, whichever button was
 * pressed) and the order, then `reload` fetches the list the order leaves. Every answer
 * counts, also one equal to the answer before it; the toasts are told at the root.
 */
export function useOrderAccepts(
  reload: (listType: OrderType) => void,
  listType: OrderType,
  onLoaded?: (isAccepted: boolean, orderId: number) => void,
): OrderAccepts {
  const { send, inFlight } = useRequests<OrderAcceptState, OrderStateAcceptEvent>(
    useController(OrderAcceptBloc),
    (answer, event) => {
      if (!(answer instanceof OrderAcceptLoaded)) return;
      onLoaded?.(answer.isAccepted, event.orderId);
      reload(listType);
    },
  );
  const sendAccept = useCallback(
    (orderId: number, isAccept: boolean, source: string) =>
      void send(new OrderStateAcceptEvent(orderId, isAccept, source)),
    [send],
  );
  return { send: sendAccept, inFlight };
}
