import { material, nebric } from '../../../app/elements';

export const aboutTitle = Object.freeze({ glyph: nebric(0xf129), label: 'Acerca de' });
export const aboutSentence =
  'Esta aplicación es un Manual de atención integral para víctimas de violencia sexual.';
export const providedByText = 'Facilitado por';
/** The rights line at the foot of the about screen, as the content gives it. */
export const rightsLine = '';

export const creditsTitle = Object.freeze({ glyph: material(0xed15), label: 'Créditos' });
export const creditsHeading = 'Servicios de Salud Tavorina';
