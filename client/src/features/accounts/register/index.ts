export { RegisterScreen } from './RegisterScreen';
export { RegisterForm } from './RegisterForm';
export { RegisterMachine } from './RegisterMachine';
export { RegisterState, type RegisterStateFields, type SpecialtyList } from './RegisterState';
export { FormStatus, FormInitial, FormInProgress, FormSuccess, FormFailure } from './FormStatus';
export {
  RegisterFieldsForm,
  describeRegisterField,
  type RegisterFieldValues,
} from './RegisterFieldsForm';
export {
  LoadSpecialties,
  RegisterChangedFields,
  ShowValidationErrors,
  RegisterSubmitted,
  type RegisterEvent,
} from './RegisterEvent';
