import type { FailureKind } from '@/core/errors/exceptions';
import { Value } from '@/core/utils/value';

/** A failed request as the controllers see it; the message is what the screens show. */
export abstract class Failure extends Value {
  constructor(
    readonly message: string,
    /** Whether the server answered; a delivery without answer can wait in the outbox. */
    readonly kind: FailureKind = 'answered',
  ) {
    super();
  }

  protected get props() {
    return [this.message, this.kind];
  }
}

/** Made from an `APIException`; its status code stops at the repository, its kind goes on. */
export class APIFailure extends Failure {}
