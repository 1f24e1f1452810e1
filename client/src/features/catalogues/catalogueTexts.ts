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
});
