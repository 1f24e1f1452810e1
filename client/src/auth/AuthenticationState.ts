import { valueEquals, type ValueObject } from '../foundation/equality';
import { Role } from '../data/accounts/Role';
import type { UserModel } from '../data/accounts/UserModel';
import {
  AuthenticationStatusEnum,
  describeAuthenticationStatusEnum,
} from './AuthenticationStatusEnum';

/** Whether someone is signed in, a guest or signed out, and who. */
export class AuthenticationState implements ValueObject {
  constructor(
    readonly status: AuthenticationStatusEnum,
    /** Present only while authenticated (and even then it may be absent). */
    readonly user?: UserModel,
  ) {
    Object.freeze(this);
  }

  static authenticated(user?: UserModel): AuthenticationState {
    return new AuthenticationState(AuthenticationStatusEnum.authenticated, user);
  }

  static unauthenticated(): AuthenticationState {
    return new AuthenticationState(AuthenticationStatusEnum.unauthenticated);
  }

  static enterWithoutAuth(): AuthenticationState {
    return new AuthenticationState(AuthenticationStatusEnum.enterWithoutAuth);
  }

  get isAdmin(): boolean {
    return this.user?.role === Role.ROLE_ADMIN;
  }

  /** Screens then show the user's name as "Invitado". */
  get isGuest(): boolean {
    return this.user === undefined;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof AuthenticationState &&
      other.status === this.status &&
      valueEquals(other.user, this.user)
    );
  }

  toString(): string {
    return `AuthenticationState {${describeAuthenticationStatusEnum(this.status)}, ${this.user ?? 'null'}}`;
  }
}
