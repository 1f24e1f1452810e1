/*
 * Describes the registration form's text inputs as data, keyed by form field. An entry joins what
 * the browser needs (id, keyboard, autofill, length) to the validator and to a function that reads
 * the starting text from a RegisterModel. The display order is derived from the same table, so an
 * input is added or moved in one place.
 */
import type { RegisterModel } from '../../../data/accounts';
import { registerTexts } from '../accountTexts';
import {
  validateEmail,
  validatePassword,
  validateRequired,
  validateRequiredMin4,
  type Validator,
} from '../forms/validators';
import { RegisterFieldsForm } from './RegisterFieldsForm';

/**
 * The table below is a Record over this union, so a member added here without an entry there does
 * not compile.
 */
export type RegisterTextField =
  | RegisterFieldsForm.NAME
  | RegisterFieldsForm.EMAIL
  | RegisterFieldsForm.PASSWORD
  | RegisterFieldsForm.COUNTRY_CODE
  | RegisterFieldsForm.PHONE_NUMBER;

/** How one text input of the registration form looks and is checked. */
export interface RegisterInputDefinition {
  readonly field: RegisterTextField;
  readonly id: string;
  readonly hint?: string;
  readonly inputMode: 'text' | 'email' | 'tel';
  readonly hidden?: boolean;
  readonly capitalise?: boolean;
  /**
   * Left out, as for the password, the input has no length limit of its own.
   */
  readonly maxLength?: number;
  readonly validator: Validator;
  /** What the browser may fill the input with. */
  readonly autoComplete: string;
  /** The text the input starts with. */
  readonly initial: (register: RegisterModel) => string;
}

export const registerTextFields: Readonly<Record<RegisterTextField, RegisterInputDefinition>> =
  Object.freeze({
    [RegisterFieldsForm.NAME]: {
      field: RegisterFieldsForm.NAME,
      autoComplete: 'name',
      id: 'register-name',
      hint: registerTexts.nameHint,
      inputMode: 'text',
      capitalise: true,
      maxLength: 255,
      validator: validateRequiredMin4,
      initial: (r) => r.name ?? '',
    },
    [RegisterFieldsForm.EMAIL]: {
      field: RegisterFieldsForm.EMAIL,
      autoComplete: 'email',
      id: 'register-email',
      hint: registerTexts.emailHint,
      inputMode: 'email',
      maxLength: 255,
      validator: validateEmail,
      initial: (r) => r.email ?? '',
    },
    [RegisterFieldsForm.PASSWORD]: {
      field: RegisterFieldsForm.PASSWORD,
      autoComplete: 'new-password',
      id: 'register-password',
      inputMode: 'text',
      hidden: true,
      validator: validatePassword,
      // Ignores the model, so a password already held there is not put back in the input.
      initial: () => '',
    },
    [RegisterFieldsForm.COUNTRY_CODE]: {
      field: RegisterFieldsForm.COUNTRY_CODE,
      autoComplete: 'tel-country-code',
      id: 'register-country-code',
      hint: registerTexts.countryCodeHint,
      inputMode: 'tel',
      capitalise: true,
      maxLength: 4,
      validator: validateRequired,
      initial: (r) => r.countryCallingCode,
    },
    [RegisterFieldsForm.PHONE_NUMBER]: {
      field: RegisterFieldsForm.PHONE_NUMBER,
      autoComplete: 'tel-national',
      id: 'register-phone',
      hint: registerTexts.phoneHint,
      inputMode: 'tel',
      capitalise: true,
      maxLength: 15,
      validator: validateRequired,
      initial: (r) => r.numberPhone ?? '',
    },
  });

/**
 * Follows the order of the entries above, as JavaScript keeps string keys in insertion order;
 * integer-like keys would come first, sorted. The cast is needed because Object.keys is typed as
 * string[].
 */
export const registerTextFieldOrder = Object.keys(registerTextFields) as RegisterTextField[];
