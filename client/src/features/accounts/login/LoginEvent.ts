/*
 * Carries the credentials of a submitted login form to the login machine; two presses are equal
 * when their credentials are equal, and the event's own field cannot be reassigned after
 * construction.
 */
import type { ValueObject } from '../../../foundation/equality';
import type { AuthenticationModel } from '../../../data/accounts';

/** The form was submitted with these credentials. */
export class LoginButtonPressed implements ValueObject {
  constructor(readonly authentication: AuthenticationModel) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return other instanceof LoginButtonPressed && other.authentication.equals(this.authentication);
  }

  toString(): string {
    return `LoginButtonPressed {authentication:${this.authentication}}`;
  }
}

export type LoginEvent = LoginButtonPressed;
