import { Value } from '@/core/utils/value';

/** The only failure a data-source operation raises. */
export class APIException extends Value {
  constructor(
    readonly message: string,
    readonly statusCode: number,
  ) {
    super();
  }

  protected get props() {
    return [this.message, this.statusCode];
  }
}
