import { Value } from '@/core/utils/value';

/** One notification of the courier's list. */
export class Notifications extends Value {
  constructor(
    readonly title: string,
    readonly description: string,
    readonly createdDate: Date,
    readonly marked: boolean,
  ) {
    super();
  }

  protected get props() {
    // Dates compare by the instant they hold, not by object identity.
    return [this.title, this.description, this.createdDate.getTime(), this.marked];
  }
}
