/** The fixed texts of the emergency-contraception screen and its form. */
export const formulaTexts = Object.freeze({
  title: 'Anticoncepción de emergencia',
  videoButton: 'Anticoncepción de emergencia',
  cardTitle: 'Fórmula',
  tradeName: 'Nombre comercial: ',
  firstDose: 'Primera dosis: ',
  secondDose: 'Segunda dosis: ',
  formTitle: 'Fórmula',
});
