/*
 * Holds the fixed Spanish texts of the treatment screen and form, and the guidance as a list of
 * elements told apart by their kind. The screen's title comes from the shared catalogue titles and
 * is passed on here.
 */
import { assets } from '../../../app/assets';

/** One element of the fixed guidance above the syndromic treatments. */
export type DiagnosisElement =
  | { readonly kind: 'heading'; readonly text: string; readonly centred?: boolean }
  | { readonly kind: 'picture'; readonly path: string; readonly description: string }
  | { readonly kind: 'text'; readonly text: string }
  | { readonly kind: 'divider' }
  | { readonly kind: 'gap'; readonly size: number };

export { diagnosisTitle } from '../catalogueTitles';
/**
 * Same wording as the last heading of the guidance below, but written separately, so a change to
 * one does not reach the other.
 */
export const treatmentFormTitle = 'Tratamiento sindromatico de ITS';

/** The fixed content at the top of the diagnosis and treatment screen, in order. */
export const diagnosisContent: readonly DiagnosisElement[] = Object.freeze([
  { kind: 'heading', text: 'Algoritmo de diagnóstico para VIH', centred: true },
  {
    kind: 'picture',
    path: assets.diagnosis.hivAlgorithm,
    description: 'Algoritmo de diagnóstico para VIH',
  },
  { kind: 'divider' },
  { kind: 'gap', size: 16 },
  { kind: 'heading', text: 'Tratamiento para VIH' },
  {
    kind: 'text',
    text: 'Luego de realizar la primera prueba rapida de VIH y esta es reactiva (+), referir inmediatamente al progrrama VIH (CDVIR) para confirmar diagnostico y tratamiento.',
  },
  { kind: 'divider' },
  { kind: 'gap', size: 24 },
  { kind: 'heading', text: 'Tratamiento sindromatico de ITS' },
  { kind: 'gap', size: 8 },
]);

/**
 * The line text is a stem that gets a number from 1: the error key "treatments.1" is captioned
 * "Tratamiento 2", matching the label of the second input.
 */
export const treatmentFormTexts = Object.freeze({
  name: 'Nombre del síndrome',
  description: 'Descripción del síndrome',
  lines: 'Tratamientos',
  addLine: 'Agregar tratamiento',
  removeLine: 'Quitar tratamiento',
  line: 'Tratamiento',
});
