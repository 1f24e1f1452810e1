/** The fixed texts of the welcome, login and registration screens. */
export const loginTexts = Object.freeze({
  title: 'Inicio de sesión',
  userLabel: 'Usuario ó Correo electrónico',
  passwordLabel: 'Contraseña',
  submit: 'Iniciar sesión',
  waiting: 'Espere por favor...',
});

/**
 * The freeze is shallow, which is enough because the values are plain strings. The country code
 * hint is only a sample for the eye: it has a space after the plus sign, while a registration
 * without a code is written with '+591'.
 */
export const registerTexts = Object.freeze({
  title: 'Regístrate',
  note: 'Siempre cuidaremos de tu seguridad y no compartiremos tus datos con ninguna organización externa.',
  nameLabel: 'Nombres y apellidos',
  nameHint: 'Ej. Jhon Doe',
  specialtyLabel: 'Escoge lo que mas te indentifica',
  emailLabel: 'Tu correo electrónico',
  emailHint: 'Ej. jhon.doe@example.com',
  passwordLabel: 'Contraseña',
  phoneLabel: 'Tu telefono',
  countryCodeHint: 'Ej. + 591',
  phoneHint: 'Ej. 71234567',
  consent: 'Acepto enviar mis datos a TAVOR para recibir información relevante y relacionada',
  submit: 'Registrar',
  close: 'Cerrar',
});

/**
 * Two captions equal the submit texts of the other screens but are separate entries, so changing
 * one does not change the other.
 */
export const welcomeTexts = Object.freeze({
  providedBy: 'Facilitado por',
  register: 'Registrar',
  enterAsGuest: 'Entrar sin registrar',
  signIn: 'Iniciar sesión',
});

/** Button captions that are shown in capital letters. */
export const capitalised = (text: string): string => text.toLocaleUpperCase('es');
