import { useController, useControllerListener } from '@/core/bloc/controller_hooks';
import type { OrderType } from '@/core/utils/enums';
import { showToast } from '@/core/utils/toast';
import { OrderAcceptBloc } from '@/features/home/presentation/bloc/order_accept/order_accept_bloc';
import {
  ErrorOrderAccept,
  OrderAcceptLoaded,
} from '@/features/home/presentation/bloc/order_accept/order_accept_state';
import { OrderListBloc } from '@/features/home/presentation/bloc/order_list/order_list_bloc';
import { GetOrderListEvent } from '@/features/home/presentation/bloc/order_list/order_list_event';

/**
 * How the screen on top answers an accept or reject: a toast, then a fresh list, which the
 * order leaves. `onLoaded` runs between the two with what the server answered (true: now
 * accepted, false: now rejected, whichever button was pressed).
 *
 * The list reloaded is `listType`, the one the courier has open: the accept is sent from the
 * new orders, but its answer may come once he has gone on to another list, and all lists share
 * one controller, so reloading the new orders then would draw them under that list's title.
 */
export function useOrderAcceptResults(
  listType: OrderType,
  onLoaded?: (isAccepted: boolean) => void,
): void {
  const acceptBloc = useController(OrderAcceptBloc);
  const listBloc = useController(OrderListBloc);
  useControllerListener(acceptBloc, (next) => {
    if (next instanceof ErrorOrderAccept) {
      showToast('Error Fetching data!');
    } else if (next instanceof OrderAcceptLoaded) {
      showToast(next.isAccepted ? 'Order Accepted Successfully!' : 'Order Rejected Successfully');
      onLoaded?.(next.isAccepted);
      listBloc.add(new GetOrderListEvent(listType));
    }
  });
}
