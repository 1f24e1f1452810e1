// Accounts: validators and form pieces shared by every form, and the welcome, login and
// registration screens.
export * from './forms';
export * from './login';
export * from './register';
export * from './welcome';
export { LoadingView } from '../../app/elements/LoadingView';
export {
  SavingSnackBar,
  ErrorSnackBar,
  showSavingSnackBar,
  showErrorSnackBar,
  savingSnackBarKey,
  errorSnackBarKey,
} from '../../app/elements/snackBars';
