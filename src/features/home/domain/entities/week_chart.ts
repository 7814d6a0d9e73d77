import { Value } from '@/core/utils/value';

/** One bar of the week or month chart. */
export class WeekChart extends Value {
  constructor(
    /** A day ("Sun" … "Sat") or a month ("Jan" … "Dec") as the server sends it. */
    readonly label: string,
    readonly count: number,
  ) {
    super();
  }

  protected get props() {
    return [this.label, this.count];
  }
}
