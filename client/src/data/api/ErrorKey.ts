import { describeMember, membersOf } from '../json/enumeration';

/** The kinds of error the REST service reports in the "errorKey" of an error object. */
export enum ErrorKey {
  PERMISSION_DENIED = 'PERMISSION_DENIED',
  SERVER_NOT_FOUND = 'SERVER_NOT_FOUND',
  BAD_CREDENTIALS = 'BAD_CREDENTIALS',
  USER_ALREADY_EXISTS = 'USER_ALREADY_EXISTS',
  INVALID_JSON_FORMAT = 'INVALID_JSON_FORMAT',
  OBJECT_NOT_FOUND = 'OBJECT_NOT_FOUND',
  UNAUTHORIZED = 'UNAUTHORIZED',
  USER_NOT_FOUND = 'USER_NOT_FOUND',
  INSUFFICIENT_PERMISSIONS = 'INSUFFICIENT_PERMISSIONS',
  FAILURE_DELETED = 'FAILURE_DELETED',
  FAILURE_CREATED = 'FAILURE_CREATED',
}

export const errorKeys = membersOf(ErrorKey);

export function describeErrorKey(key: ErrorKey | undefined): string {
  return describeMember('ErrorKey', key);
}
