import { Value } from '@/core/utils/value';

/** A signed-in session as the login service returns it. */
export class Login extends Value {
  constructor(
    // No decision depends on `data`, so it stays out of equality.
    readonly data: boolean,
    readonly sessionId: string,
    readonly token: string,
    readonly uid: number,
  ) {
    super();
  }

  protected get props() {
    return [this.token, this.sessionId, this.uid];
  }
}
