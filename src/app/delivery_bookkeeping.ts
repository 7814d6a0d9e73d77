import { strings } from '@/core/strings';
import { sl } from '@/core/services/injection_container';
import { Session } from '@/core/session/session';
import { debugLog } from '@/core/utils/debug_log';
import { showToast } from '@/core/utils/toast';
import { DeliveryBook } from '@/features/home/offline/delivery_book';
import type { OrderStateDeliverEvent } from '@/features/home/presentation/bloc/order_deliver/order_deliver_event';
import {
  ErrorOrderDeliver,
  OrderDeliverLoaded,
  type OrderDeliverState,
} from '@/features/home/presentation/bloc/order_deliver/order_deliver_state';
import { UnansweredDeliveries } from '@/features/home/presentation/bloc/order_deliver/unanswered_deliveries';

/**
 * What the answer to a delivery or a cancel means wherever the courier is, also once its
 * screen has closed: it is told, and the order's draft ends only once the server took it.
 * Without an answer the draft stays and the outbox is offered for that order.
 */
export function keepDeliveryBooks(state: OrderDeliverState, event: OrderStateDeliverEvent): void {
  const { orderId, isDeliver } = event;
  if (state instanceof OrderDeliverLoaded) {
    sl.get(UnansweredDeliveries).take(orderId);
    if (isDeliver) {
      showToast(
        state.isDelivered ? strings.orderDeliveredSuccessfully : strings.orderCancelledSuccessfully,
      );
    }
    // The server answered a cancel, or recorded the delivery: the proof is no longer needed.
    if (!isDeliver || state.isDelivered) void removeDraft(orderId);
  } else if (state instanceof ErrorOrderDeliver) {
    showToast(state.message);
    if (isDeliver && state.kind === 'noAnswer') sl.get(UnansweredDeliveries).add(orderId);
  }
}

async function removeDraft(orderId: number): Promise<void> {
  try {
    const owner = await sl.get(Session).owner();
    if (owner !== null) await sl.get(DeliveryBook).removeDraft(owner, orderId);
  } catch (error) {
    debugLog(`the delivery draft could not be removed: ${String(error)}`);
  }
}
