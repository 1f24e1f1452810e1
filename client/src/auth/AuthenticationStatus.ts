import { valueEquals, type ValueObject } from '../foundation/equality';
import type { UserModel } from '../data/accounts/UserModel';

/** A sign-in succeeded. */
export class ASAuthenticated implements ValueObject {
  constructor(
    readonly token?: string,
    readonly user?: UserModel,
    readonly deviceToken?: string,
  ) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ASAuthenticated &&
      other.token === this.token &&
      valueEquals(other.user, this.user) &&
      other.deviceToken === this.deviceToken
    );
  }

  /** Says whether there is a token, never the token itself. */
  toString(): string {
    return `ASAuthenticated {hasToken:${this.token !== undefined}, user:${this.user ?? 'null'}}`;
  }
}

/** The user signed out. */
export class ASUnauthenticated implements ValueObject {
  equals(other: unknown): boolean {
    return other instanceof ASUnauthenticated;
  }

  toString(): string {
    return 'ASUnauthenticated';
  }
}

/** The user entered as a guest. */
export class ASEnterWithoutAuth implements ValueObject {
  equals(other: unknown): boolean {
    return other instanceof ASEnterWithoutAuth;
  }

  toString(): string {
    return 'ASEnterWithoutAuth';
  }
}

/** The values announced on the authentication status stream. */
export type AuthenticationStatus = ASAuthenticated | ASUnauthenticated | ASEnterWithoutAuth;
