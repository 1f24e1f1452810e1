/**
 * Spanish wording of the licences screen: its bar title, introduction and failure message.
 */
export const licencesTitle = 'Licencias de terceros';
export const licencesIntro =
  'Esta aplicación incluye los siguientes programas y recursos de terceros. Cada uno se distribuye con la licencia que se reproduce a continuación.';
export const licencesFailure = 'No se pudo leer la lista de licencias.';
