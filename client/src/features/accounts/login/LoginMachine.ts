import { Machine, type Emitter } from '../../../foundation/Machine';
import { describeError } from '../../../data/api/describeError';
import type { AuthenticationRepository } from '../../../auth';
import { LoginButtonPressed, type LoginEvent } from './LoginEvent';
import {
  LoginFailure,
  LoginInProgress,
  LoginInitial,
  LoginSuccess,
  type LoginState,
} from './LoginState';

/** Runs the sign-in of the login screen. */
export class LoginMachine extends Machine<LoginEvent, LoginState> {
  constructor(private readonly authentication: AuthenticationRepository) {
    super(new LoginInitial());
  }

  protected async handle(event: LoginEvent, emit: Emitter<LoginState>): Promise<void> {
    if (event instanceof LoginButtonPressed) await this.logIn(event, emit);
  }

  private async logIn(event: LoginButtonPressed, emit: Emitter<LoginState>): Promise<void> {
    // One attempt at a time: a press while one runs, or after success, changes nothing.
    if (emit.state.locksForm) return;
    emit(new LoginInProgress());
    try {
      await this.authentication.logIn(event.authentication);
      emit(new LoginSuccess());
    } catch (error) {
      emit(new LoginFailure(describeError(error)));
    }
  }
}
