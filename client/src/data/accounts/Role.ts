/*
 * Defines the account roles and `roles`, which `UserModel` decodes with.
 */
import { membersOf } from '../json/enumeration';

export enum Role {
  ROLE_ADMIN = 'ROLE_ADMIN',
  ROLE_USER = 'ROLE_USER',
}

export const roles = membersOf(Role);
