/*
 * Names the three sign-in states that `AuthenticationState` carries and gives the text its
 * `toString` prints for them.
 */
import { describeMember } from '../data/json/enumeration';

export enum AuthenticationStatusEnum {
  authenticated = 'authenticated',
  unauthenticated = 'unauthenticated',
  enterWithoutAuth = 'enterWithoutAuth',
}

export function describeAuthenticationStatusEnum(status: AuthenticationStatusEnum): string {
  return describeMember('AuthenticationStatusEnum', status);
}
