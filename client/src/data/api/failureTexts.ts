import { ErrorKey } from './ErrorKey';

/** The Spanish text shown for each kind of error the server reports. */
export const errorKeyMessages: Readonly<Record<ErrorKey, string>> = {
  [ErrorKey.PERMISSION_DENIED]:
    'PERMISOS DENEGADO\nHabilítelo desde la configuración de la aplicación: Ajustes o Configuración > Aplicaciones > Brumex POS',
  [ErrorKey.SERVER_NOT_FOUND]:
    'No se pudo conectar el servidor de BRUMEX. Esto puede ser una falla temporal o el servidor puede estar caído.',
  [ErrorKey.BAD_CREDENTIALS]: 'El usuario o la contraseña es incorrecto',
  [ErrorKey.USER_ALREADY_EXISTS]: 'El correo ya exite',
  [ErrorKey.INVALID_JSON_FORMAT]: 'Formato invalido',
  [ErrorKey.OBJECT_NOT_FOUND]: 'No se encontró resultados',
  [ErrorKey.UNAUTHORIZED]:
    'Se requiere autenticación para acceder a este servicio. Por favor inicie sesión nuevamente.',
  [ErrorKey.USER_NOT_FOUND]: 'No se encontró el usuario',
  [ErrorKey.INSUFFICIENT_PERMISSIONS]: 'No tiene permisos para realizar esta  acción',
  [ErrorKey.FAILURE_DELETED]: 'Hubo un error al eliminar',
  [ErrorKey.FAILURE_CREATED]: 'Hubo un error al crear',
};

/** Texts of the failures the client itself recognises below HTTP. */
export const transportFailureTexts = {
  timeout:
    'Lo siento, parece que estás desconectado. La solicitud actual no se puede completar por favor comprueba tu conexión o vuelve a intentar dentro de unos minutos.',
  refusedConnection:
    'No se puede completar la solicitud debido a un problema de conexión, por favor comprueba tu conexión o vuelve a intentar dentro de unos minutos.',
  unreachableNetwork: 'Ups, parece que hay un problema de conexión',
} as const;

/** Text of an error object that carries no key, field, message or value. */
export const UNEXPECTED_ERROR_TEXT = 'Error inesperado';

/** Texts for failures the server leaves without any explanation. */
export const unexplainedFailureTexts = {
  withoutDetails: (status: number) =>
    `El servidor rechazó la solicitud (código ${status}) sin indicar el motivo.`,
  unreadableBody: (status: number) =>
    `El servidor rechazó la solicitud (código ${status}) con una respuesta que no se pudo interpretar.`,
  emptyErrorItem: 'El servidor informó un error sin detalles',
  unknown: 'El servidor rechazó la solicitud sin indicar el motivo.',
} as const;
