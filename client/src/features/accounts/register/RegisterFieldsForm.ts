/*
 * Ties each input of the registration form to the type of value it gives and to the field of the
 * registration data it changes. A change event carries one enum member, and that member picks the
 * value's type, so one generic event class serves texts, the specialty and the consent flag alike.
 */
import type { RegisterFields, SpecialtyModel } from '../../../data/accounts';
import { describeMember } from '../../../data/json/enumeration';

/** The inputs of the registration form. */
export enum RegisterFieldsForm {
  NAME = 'NAME',
  EMAIL = 'EMAIL',
  COUNTRY_CODE = 'COUNTRY_CODE',
  PHONE_NUMBER = 'PHONE_NUMBER',
  PROFESSION = 'PROFESSION',
  CHECK = 'CHECK',
  PASSWORD = 'PASSWORD',
}

export function describeRegisterField(field: RegisterFieldsForm): string {
  return describeMember('RegisterFieldsForm', field);
}

/** The type of value each input gives. */
export interface RegisterFieldValues {
  [RegisterFieldsForm.NAME]: string;
  [RegisterFieldsForm.EMAIL]: string;
  [RegisterFieldsForm.COUNTRY_CODE]: string;
  [RegisterFieldsForm.PHONE_NUMBER]: string;
  /**
   * An object, unlike the texts and the flag beside it, so change events compare their values with
   * valueEquals and not with ===.
   */
  [RegisterFieldsForm.PROFESSION]: SpecialtyModel;
  [RegisterFieldsForm.CHECK]: boolean;
  [RegisterFieldsForm.PASSWORD]: string;
}

/** The field of the registration data that each input changes. */
export const registerModelFieldOf: Readonly<Record<RegisterFieldsForm, keyof RegisterFields>> =
  Object.freeze({
    [RegisterFieldsForm.NAME]: 'name',
    [RegisterFieldsForm.EMAIL]: 'email',
    [RegisterFieldsForm.COUNTRY_CODE]: 'countryCallingCode',
    [RegisterFieldsForm.PHONE_NUMBER]: 'numberPhone',
    [RegisterFieldsForm.PROFESSION]: 'specialty',
    [RegisterFieldsForm.CHECK]: 'consent',
    [RegisterFieldsForm.PASSWORD]: 'password',
  });
