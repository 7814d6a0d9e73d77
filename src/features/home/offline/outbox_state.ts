import { Value } from '@/core/utils/value';
import type { OutboxEntry } from '@/features/home/offline/delivery_book';

/** The signed-in courier's waiting deliveries, oldest first, and whether a send is running. */
export class OutboxState extends Value {
  constructor(
    readonly entries: readonly OutboxEntry[],
    readonly sending: boolean,
  ) {
    super();
  }

  /** Whether `orderId` has a delivery waiting. */
  entryFor(orderId: number): OutboxEntry | undefined {
    return this.entries.find((entry) => entry.orderId === orderId);
  }

  protected get props() {
    // Entries are plain records; their JSON is their value.
    return [JSON.stringify(this.entries), this.sending];
  }
}
