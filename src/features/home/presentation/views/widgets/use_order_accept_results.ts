import { useController, useControllerListener } from '@/core/bloc/controller_hooks';
import { OrderType } from '@/core/utils/enums';
import { showToast } from '@/core/utils/toast';
import { OrderAcceptBloc } from '@/features/home/presentation/bloc/order_accept/order_accept_bloc';
import {
  ErrorOrderAccept,
  OrderAcceptLoaded,
} from '@/features/home/presentation/bloc/order_accept/order_accept_state';
import { OrderListBloc } from '@/features/home/presentation/bloc/order_list/order_list_bloc';
import { GetOrderListEvent } from '@/features/home/presentation/bloc/order_list/order_list_event';

/**
 * How the screen on top answers an accept or reject: a toast, then a fresh list of new
 * orders, which the order leaves. `onLoaded` runs between the two with what the server
 * answered (true: now accepted, false: now rejected, whichever button was pressed).
 */
export function useOrderAcceptResults(onLoaded?: (isAccepted: boolean) => void): void {
  const acceptBloc = useController(OrderAcceptBloc);
  const listBloc = useController(OrderListBloc);
  useControllerListener(acceptBloc, (next) => {
    if (next instanceof ErrorOrderAccept) {
      showToast('Error Fetching data!');
    } else if (next instanceof OrderAcceptLoaded) {
      showToast(next.isAccepted ? 'Order Accepted Successfully!' : 'Order Rejected Successfully');
      onLoaded?.(next.isAccepted);
      listBloc.add(new GetOrderListEvent(OrderType.pending));
    }
  });
}
