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
