export {
  AuthenticationStatusEnum,
  describeAuthenticationStatusEnum,
} from './AuthenticationStatusEnum';
export {
  ASAuthenticated,
  ASEnterWithoutAuth,
  ASUnauthenticated,
  type AuthenticationStatus,
} from './AuthenticationStatus';
export { AuthenticationStatusChanged } from './AuthenticationStatusChanged';
export { AuthenticationState } from './AuthenticationState';
export { StatusStream, type Stream } from './StatusStream';
export {
  AuthenticationRepository,
  REGISTERED_WITHOUT_EMAIL_TEXT,
} from './AuthenticationRepository';
export { AuthenticationMachine } from './AuthenticationMachine';
