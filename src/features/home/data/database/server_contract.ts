import type { StoreKey } from '@/core/services/secure_store';
import { OrderType } from '@/core/utils/enums';

/** The server models the app calls. */
export const SERVER_MODELS = {
  picking: 'delivery.boy.picking',
  partner: 'res.partner',
  users: 'res.users',
  assignDelivery: 'assign.delivery',
} as const;

/** The server methods the app calls, one per entry. */
export const SERVER_METHODS = {
  assignedOrderList: 'get_assigned_order_list',
  acceptedOrderList: 'get_accepted_order_list',
  deliveredOrderList: 'get_delivered_order_list',
  rejectedOrderList: 'get_rejected_order_list',
  orderStateToAccept: 'order_state_to_accept',
  orderOverview: 'order_overview',
  orderStateToDelivered: 'order_state_to_delivered',
  deliveryBoyInfo: 'get_delivery_boy_info',
  deviceIdAndCount: 'device_id_and_count',
  onlineStatus: 'get_online_status',
  countOrders: 'get_count_orders',
  ordersToday: 'orders_today',
  weekGraph: 'week_graph',
  monthGraph: 'month_graph',
  notification: 'get_notification',
  contextGet: 'context_get',
} as const;

export type ServerModel = (typeof SERVER_MODELS)[keyof typeof SERVER_MODELS];
export type ServerMethod = (typeof SERVER_METHODS)[keyof typeof SERVER_METHODS];
export type ChartMethod = typeof SERVER_METHODS.weekGraph | typeof SERVER_METHODS.monthGraph;

export function isChartMethod(method: string): method is ChartMethod {
  return method === SERVER_METHODS.weekGraph || method === SERVER_METHODS.monthGraph;
}

/** Reads a stored value; an absent key reads as the empty text. */
export type StoredText = (key: StoreKey) => Promise<string>;

/**
 * One JSON-RPC call: model, method and the positional args. The args are built
 * inside the call so that a store read or a bad stored value fails the call
 * and is classified like any other failure.
 */
export interface RpcCall {
  readonly model: ServerModel;
  readonly method: ServerMethod;
  args(stored: StoredText): Promise<unknown[]>;
}

// Every args list starts with this integer, except the order details, which start with 2.
const LEAD = 1;
const ORDER_DETAILS_LEAD = 2;

const ORDER_LIST_METHODS: Record<OrderType, ServerMethod> = {
  [OrderType.pending]: SERVER_METHODS.assignedOrderList,
  [OrderType.accepted]: SERVER_METHODS.acceptedOrderList,
  [OrderType.delivered]: SERVER_METHODS.deliveredOrderList,
  [OrderType.rejected]: SERVER_METHODS.rejectedOrderList,
};

const flag = (value: boolean) => (value ? 1 : 0);

function pickingWithToken(method: ServerMethod): RpcCall {
  return {
    model: SERVER_MODELS.picking,
    method,
    args: async (stored) => [LEAD, await stored('token')],
  };
}

/** The element at `index`, or the empty text past the end of the list. */
export function getImageBase64StringAtIndex(photos: readonly string[], index: number): string {
  return photos[index] ?? '';
}

/** The stored user id as a decimal integer; anything else fails the call. */
export function parseStoredUid(text: string): number {
  if (!/^[+-]?\d+$/.test(text)) throw new Error('the stored user id is not a decimal integer');
  const uid = Number(text);
  if (!Number.isSafeInteger(uid)) throw new Error('the stored user id is out of range');
  return uid;
}

/** Every call the app makes on the company's server, with its args in the server's order. */
export const serverContract = {
  orderList(orderType: OrderType): RpcCall {
    return pickingWithToken(ORDER_LIST_METHODS[orderType]);
  },

  orderStateAccept(orderId: number, isAccept: boolean, source: string): RpcCall {
    return {
      model: SERVER_MODELS.picking,
      method: SERVER_METHODS.orderStateToAccept,
      args: async () => [LEAD, orderId, flag(isAccept), source],
    };
  },

  orderOverview(orderId: number, source: string): RpcCall {
    return {
      model: SERVER_MODELS.picking,
      method: SERVER_METHODS.orderOverview,
      args: async () => [ORDER_DETAILS_LEAD, orderId, source],
    };
  },

  orderStateToDelivered(
    orderId: number,
    isDeliver: boolean,
    remarks: string,
    signature: string,
    photos: readonly string[],
  ): RpcCall {
    return {
      model: SERVER_MODELS.picking,
      method: SERVER_METHODS.orderStateToDelivered,
      // Always three photo texts, empty where fewer were taken.
      args: async () => [
        LEAD,
        orderId,
        flag(isDeliver),
        remarks,
        signature,
        getImageBase64StringAtIndex(photos, 0),
        getImageBase64StringAtIndex(photos, 1),
        getImageBase64StringAtIndex(photos, 2),
      ],
    };
  },

  deliveryBoyInfo(): RpcCall {
    return pickingWithToken(SERVER_METHODS.deliveryBoyInfo);
  },

  deviceIdAndCount(): RpcCall {
    return {
      model: SERVER_MODELS.picking,
      method: SERVER_METHODS.deviceIdAndCount,
      args: async (stored) => [LEAD, await stored('token'), await stored('fb_token')],
    };
  },

  onlineStatus(status: boolean): RpcCall {
    return {
      model: SERVER_MODELS.partner,
      method: SERVER_METHODS.onlineStatus,
      args: async (stored) => [LEAD, await stored('token'), status],
    };
  },

  countOrders(): RpcCall {
    return pickingWithToken(SERVER_METHODS.countOrders);
  },

  ordersToday(): RpcCall {
    return pickingWithToken(SERVER_METHODS.ordersToday);
  },

  chart(method: ChartMethod): RpcCall {
    return {
      model: SERVER_MODELS.users,
      method,
      args: async (stored) => [LEAD, parseStoredUid(await stored('uid'))],
    };
  },

  /** Base's own method, open to every signed-in user: his context, with his language. */
  accountContext(): RpcCall {
    return { model: SERVER_MODELS.users, method: SERVER_METHODS.contextGet, args: async () => [] };
  },

  notifications(): RpcCall {
    return {
      model: SERVER_MODELS.assignDelivery,
      method: SERVER_METHODS.notification,
      args: async (stored) => [LEAD, await stored('token')],
    };
  },
};
