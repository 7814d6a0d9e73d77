/**
 * Deliveries that got no answer, by order, until the courier has been offered the outbox
 * for them: on the delivery screen that sent one, or, when he had left it, the next time
 * he opens that order's delivery screen.
 */
export class UnansweredDeliveries {
  private readonly _orders = new Set<number>();

  add(orderId: number): void {
    this._orders.add(orderId);
  }

  /** Whether an offer is owed for the order; it is owed once. */
  take(orderId: number): boolean {
    return this._orders.delete(orderId);
  }
}
