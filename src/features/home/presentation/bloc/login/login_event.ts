import { EmptyValue } from '@/core/utils/value';

/** Events carry nothing unless they declare their fields. */
export abstract class LoginEvent extends EmptyValue {}

export class DoLoginEvent extends LoginEvent {
  constructor(
    readonly userName: string,
    readonly password: string,
  ) {
    super();
  }

  protected get props() {
    return [this.userName, this.password];
  }
}
