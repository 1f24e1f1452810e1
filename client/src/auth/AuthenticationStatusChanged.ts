import type { ValueObject } from '../foundation/equality';
import type { AuthenticationStatus } from './AuthenticationStatus';

/** The only event of the authentication machine: a value that arrived on the status stream. */
export class AuthenticationStatusChanged implements ValueObject {
  constructor(readonly status: AuthenticationStatus) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return other instanceof AuthenticationStatusChanged && other.status.equals(this.status);
  }

  toString(): string {
    return `AuthenticationStatusChanged {${this.status}}`;
  }
}
