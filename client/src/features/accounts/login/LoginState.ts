import type { ValueObject } from '../../../foundation/equality';

/** What the login screen shows: nothing tried yet, a sign-in running, done, or failed. */
export abstract class LoginState implements ValueObject {
  /** True while the fields and the button must not be used. */
  abstract get locksForm(): boolean;

  equals(other: unknown): boolean {
    return other instanceof LoginState && other.constructor === this.constructor;
  }

  abstract toString(): string;
}

export class LoginInitial extends LoginState {
  get locksForm() {
    return false;
  }

  toString() {
    return 'LoginInitial';
  }
}

export class LoginInProgress extends LoginState {
  get locksForm() {
    return true;
  }

  toString() {
    return 'LoginInProgress';
  }
}

export class LoginSuccess extends LoginState {
  get locksForm() {
    return true;
  }

  toString() {
    return 'LoginSuccess';
  }
}

export class LoginFailure extends LoginState {
  constructor(readonly error: string) {
    super();
    Object.freeze(this);
  }

  get locksForm() {
    return false;
  }

  override equals(other: unknown): boolean {
    return other instanceof LoginFailure && other.error === this.error;
  }

  toString() {
    return `LoginFailure {error:${this.error}}`;
  }
}
