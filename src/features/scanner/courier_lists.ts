import { OrderType } from '@/core/utils/enums';
import {
  GetOrderListParams,
  type GetOrderListUseCase,
} from '@/features/home/domain/usecases/get_order_list_usecase';
import type { CourierList } from './order_for_slip';

export interface CourierLists {
  readonly lists: readonly CourierList[];
  /** Whether a list neither came nor was kept: a slip not found may be in that one. */
  readonly incomplete: boolean;
}

/**
 * The courier's four lists, asked for together; a list that got no answer is its kept copy,
 * so that a slip scanned in a dead zone still finds its order. The answers are kept as the
 * list screens' are.
 */
export async function fetchCourierLists(useCase: GetOrderListUseCase): Promise<CourierLists> {
  const lists = await Promise.all(
    Object.values(OrderType).map(async (orderType) => {
      const params = new GetOrderListParams(orderType);
      const outcome = await useCase.call(params);
      const orders = await outcome.fold(
        async (failure) => (await useCase.keptCopy(params, failure))?.value ?? null,
        async (value) => value,
      );
      return orders && { orderType, orders };
    }),
  );
  const found = lists.filter((list) => list !== null);
  return { lists: found, incomplete: found.length < lists.length };
}
