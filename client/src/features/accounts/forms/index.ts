export * from './validators';
export { fieldLabel } from './fieldLabel';
export {
  OptionDropdown,
  optionHint,
  optionText,
  validateOption,
  type OptionDropdownProps,
} from './OptionDropdown';
export { dismissKeyboard, isInsideField } from './dismissKeyboard';
