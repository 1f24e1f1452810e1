/** The texts the catalogue screens share. */
export const catalogueTexts = Object.freeze({
  noResults: 'No se encontraron resultados',
  tryAgain: 'Intentar de nuevo',
  retry: 'Reintentar',
  save: 'Guardar',
  delete: 'Eliminar',
  deleteQuestion: '¿Esta seguro que desea eliminar de forma permanente?',
  no: 'No',
  yes: 'Si',
  add: 'Agregar',
  edit: 'Editar',
  loading: 'Cargando',
  saving: 'Guardando',
  saved: 'Guardado',
  discardQuestion: '¿Descartar los cambios?',
  keepEditing: 'Seguir editando',
  discard: 'Descartar',
  conflictSaved: 'La versión guardada',
  useSaved: 'Usar la versión guardada',
  saveMine: 'Guardar la mía',
  field: 'Campo',
  // A function because the limit is part of the sentence: tooLong(50) ends in "50 caracteres".
  tooLong: (max: number) => `Este campo debe tener como máximo ${max} caracteres`,
});

/**
 * Pads to two digits: 7 becomes "07", while 12 stays as it is.
 */
const two = (value: number) => String(value).padStart(2, '0');

/** "DD/MM/AAAA HH:MM" in the device's local time. */
export function localTimeText(time: Date): string {
  // getMonth counts from 0, hence the + 1: 5 March 2024 at 9:07 gives "05/03/2024 09:07". An
  // invalid Date does not throw; its parts print as NaN.
  const day = `${two(time.getDate())}/${two(time.getMonth() + 1)}/${time.getFullYear()}`;
  return `${day} ${two(time.getHours())}:${two(time.getMinutes())}`;
}

/** "Datos guardados el DD/MM/AAAA HH:MM". */
export function savedCopyText(savedAt: Date): string {
  return `Datos guardados el ${localTimeText(savedAt)}`;
}
