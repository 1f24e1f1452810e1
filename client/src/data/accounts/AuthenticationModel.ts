import type { ValueObject } from '../../foundation/equality';
import type { JsonObject } from '../json/json';

/** The credentials of a sign-in; both values are kept without surrounding white space. */
export class AuthenticationModel implements ValueObject {
  /** What the user typed as user name or e-mail address. */
  readonly email: string;
  readonly password: string;

  constructor(fields: { email: string; password: string }) {
    this.email = fields.email.trim();
    this.password = fields.password.trim();
    Object.freeze(this);
  }

  toJson(): JsonObject {
    return { email: this.email, password: this.password };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof AuthenticationModel &&
      other.email === this.email &&
      other.password === this.password
    );
  }

  toString(): string {
    return `AuthenticationModel {email:${this.email}}`;
  }
}
