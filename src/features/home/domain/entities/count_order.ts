/*
 * Holds the four counters as one read-only value; all four take part in equality, so a change in
 * one makes records unequal.
 */
import { Value } from '@/core/utils/value';

/** The courier's order counters, one per order list. */
export class CountOrder extends Value {
  constructor(
    readonly assignedCount: number,
    readonly acceptedCount: number,
    readonly rejectedCount: number,
    readonly deliveredCount: number,
  ) {
    super();
  }

  protected get props() {
    return [this.assignedCount, this.acceptedCount, this.rejectedCount, this.deliveredCount];
  }
}
