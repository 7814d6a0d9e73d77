/*
 * Runs a login: the event's user name and password go to the use case, and the outcome comes back
 * as a completed or an error state, with loading in between.
 */
import { RequestController } from '@/core/bloc/request_controller';
import { LoginParams, type LoginUseCase } from '@/features/home/domain/usecases/login_usecase';
import { DoLoginEvent, type LoginEvent } from './login_event';
import {
  LoginInitial,
  LoginLoading,
  LoginCompleted,
  LoginError,
  type LoginState,
} from './login_state';

export class LoginBloc extends RequestController<LoginState, LoginEvent> {
  constructor(private readonly _loginUseCase: LoginUseCase) {
    super(new LoginInitial());
    // Field initializers run before this line, so the handler declared below already exists.
    this.on(DoLoginEvent, this._doLoginHandler);
  }

  private readonly _doLoginHandler = this.request('_doLoginHandler', {
    busy: () => new LoginLoading(),
    call: (event: DoLoginEvent) =>
      this._loginUseCase.call(new LoginParams(event.userName, event.password)),
    loaded: (login) => new LoginCompleted(login),
    error: (failure) => new LoginError(failure.message),
  });
}
