import type { ValueObject } from '../../foundation/equality';
import type { JsonObject } from '../json/json';

/** The credentials of a sign-in; both values are kept without surrounding white space. */
export class AuthenticationModel implements ValueObject {
  /** What the user typed as user name or e-mail address. */
  readonly email: string;
  readonly password: string;
  /** The device token this device was given at its last sign-in, if any. */
  readonly deviceToken?: string;

  constructor(fields: { email: string; password: string; deviceToken?: string }) {
    this.email = fields.email.trim();
    this.password = fields.password.trim();
    if (fields.deviceToken !== undefined) this.deviceToken = fields.deviceToken;
    Object.freeze(this);
  }

  /** The same credentials, sent from the device that holds this device token. */
  fromDevice(deviceToken: string | undefined): AuthenticationModel {
    return new AuthenticationModel({ email: this.email, password: this.password, deviceToken });
  }

  toJson(): JsonObject {
    return {
      email: this.email,
      password: this.password,
      ...(this.deviceToken === undefined ? {} : { deviceToken: this.deviceToken }),
    };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof AuthenticationModel &&
      other.email === this.email &&
      other.password === this.password &&
      other.deviceToken === this.deviceToken
    );
  }

  toString(): string {
    return `AuthenticationModel {email:${this.email}}`;
  }
}
