export { LoginScreen } from './LoginScreen';
export { LoginForm } from './LoginForm';
export { LoginMachine } from './LoginMachine';
export { LoginButtonPressed, type LoginEvent } from './LoginEvent';
export {
  LoginState,
  LoginInitial,
  LoginInProgress,
  LoginSuccess,
  LoginFailure,
} from './LoginState';
