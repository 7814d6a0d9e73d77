import { strings } from '@/core/strings';
/** The four order lists. Only identity matters; the text form is for debug logs. */
export enum OrderType {
  pending = 'pending',
  accepted = 'accepted',
  delivered = 'delivered',
  rejected = 'rejected',
}

export function orderTypeText(type: OrderType): string {
  return `OrderType.${type}`;
}

/** What a courier can do with an order of this kind, on its card and on the order screen. */
export type OrderActions = 'acceptReject' | 'deliver' | 'none';

export interface OrderTypeTraits {
  /** Key of the list in the server's reply. */
  readonly listKey: string;
  /** The server sends these lists oldest first; the courier sees the newest first. */
  readonly reversed: boolean;
  /** Title of the list screen. */
  readonly listTitle: string;
  /** Written after the order reference in the order screen's title. */
  readonly titleSuffix: string;
  /** Fill of the list cards and of the order screen's top bar. */
  readonly color: string;
  readonly actions: OrderActions;
  /** A rejected order no longer belongs to the courier: no dialler, chat or map links. */
  readonly hidesContactLinks: boolean;
}

/**
 * Everything that depends on the kind of list, in one table; its texts are read as they are
 * shown, in the language of the moment. The server method of each list
 * stands with the other server methods in `server_contract`.
 */
export const ORDER_TYPE_TRAITS: Readonly<Record<OrderType, OrderTypeTraits>> = {
  [OrderType.pending]: {
    listKey: 'Assigned_list',
    reversed: true,
    get listTitle() {
      return strings.newOrders;
    },
    get titleSuffix() {
      return strings.pendingSuffix;
    },
    color: '#FDF9EE',
    actions: 'acceptReject',
    hidesContactLinks: false,
  },
  [OrderType.accepted]: {
    listKey: 'Accepted_list',
    reversed: true,
    get listTitle() {
      return strings.acceptedOrders;
    },
    get titleSuffix() {
      return strings.acceptedSuffix;
    },
    color: '#F0F5FB',
    actions: 'deliver',
    hidesContactLinks: false,
  },
  [OrderType.delivered]: {
    listKey: 'Delivered_list',
    reversed: false,
    get listTitle() {
      return strings.deliveredOrders;
    },
    get titleSuffix() {
      return strings.deliveredSuffix;
    },
    color: '#EFFBF9',
    actions: 'none',
    hidesContactLinks: false,
  },
  [OrderType.rejected]: {
    listKey: 'Rejected_list',
    reversed: false,
    get listTitle() {
      return strings.rejectedOrders;
    },
    get titleSuffix() {
      return strings.rejectedSuffix;
    },
    color: '#FFD6D7',
    actions: 'none',
    hidesContactLinks: true,
  },
};
