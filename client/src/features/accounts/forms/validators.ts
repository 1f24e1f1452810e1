/**
 * The validators of every form's text fields. Each takes the field's current text (absent
 * counts as empty) and answers nothing when it is valid, otherwise the message shown under it.
 */
export type Validator = (value: string | null | undefined) => string | undefined;

export const validationMessages = Object.freeze({
  empty: 'Este campo no puede ser vacío',
  min2: 'Este campo debe tener al menos 2 caracteres',
  min4: 'Este campo debe tener al menos 4 caracteres',
  passwordTooShort: 'La contraseña debe tener al menos 4 caracteres',
  passwordTooLong: 'La contraseña debe tener menos de 35 caracteres',
  userName: 'Ingrese el nombre de usuario válido',
  email: 'Por favor ingrese un correo válido',
});

// No "u" flag: the hyphen after the range "0-9" in the last class is a literal hyphen.
const emailPattern = /^[a-zA-Z0-9_.+-]+@[a-zA-Z0-9-]+\.[a-zA-Z0-9-.]+$/;
const userNamePattern = /^([a-zA-Z0-9_.+-]+@[a-zA-Z0-9-]+\.[a-zA-Z0-9-.]+$)|^([a-zA-Z0-9_.+-]+$)/;

/** Longest text, as typed, that the user-name and e-mail validators accept. */
const maxAddressLength = 49;

const raw = (value: string | null | undefined): string => value ?? '';
const trimmedLength = (value: string | null | undefined): number => raw(value).trim().length;

function matchesAddress(value: string | null | undefined, pattern: RegExp): boolean {
  const text = raw(value);
  return text.length >= 1 && text.length <= maxAddressLength && pattern.test(text.trim());
}

export const validateRequired: Validator = (value) =>
  trimmedLength(value) === 0 ? validationMessages.empty : undefined;

export const validateRequiredMin2: Validator = (value) => {
  const length = trimmedLength(value);
  if (length === 0) return validationMessages.empty;
  return length < 2 ? validationMessages.min2 : undefined;
};

export const validateRequiredMin4: Validator = (value) => {
  const length = trimmedLength(value);
  if (length === 0) return validationMessages.empty;
  return length < 4 ? validationMessages.min4 : undefined;
};

export const validatePassword: Validator = (value) => {
  const length = trimmedLength(value);
  if (length < 4) return validationMessages.passwordTooShort;
  return length >= 35 ? validationMessages.passwordTooLong : undefined;
};

export const validateUserName: Validator = (value) =>
  matchesAddress(value, userNamePattern) ? undefined : validationMessages.userName;

export const validateEmail: Validator = (value) =>
  matchesAddress(value, emailPattern) ? undefined : validationMessages.email;
