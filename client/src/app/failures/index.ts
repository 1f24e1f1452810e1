export {
  failureText,
  installUncaughtFailureHandler,
  reportUncaughtFailure,
  setFailureLog,
  type FailureLog,
} from './uncaughtFailures';
