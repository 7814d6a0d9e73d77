import { Value } from '@/core/utils/value';

/** A failed request as the controllers see it; the message is what the screens show. */
export abstract class Failure extends Value {
  constructor(readonly message: string) {
    super();
  }

  protected get props() {
    return [this.message];
  }
}

/** Made from an `APIException`; its status code stops at the repository. */
export class APIFailure extends Failure {}
