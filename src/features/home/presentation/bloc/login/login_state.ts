/*
 * Tells how far a login has come: not started, loading, completed with the login, or failed with a
 * message.
 */
import { EmptyValue } from '@/core/utils/value';
import type { Login } from '@/features/home/domain/entities/login';

/** States carry nothing unless they declare their fields. */
export abstract class LoginState extends EmptyValue {}

export class LoginInitial extends LoginState {}

export class LoginLoading extends LoginState {}

export class LoginCompleted extends LoginState {
  constructor(readonly login: Login) {
    super();
  }

  protected get props() {
    return [this.login];
  }
}

export class LoginError extends LoginState {
  constructor(/** Shown to the courier. */ readonly message: string) {
    super();
  }

  /**
   * Failures with different messages are different states, so a new message is not taken for a
   * repeat.
   */
  protected get props() {
    return [this.message];
  }
}
