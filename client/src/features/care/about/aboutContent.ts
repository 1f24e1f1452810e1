/*
 * Supplies the fixed Spanish wording, title glyphs and credit entries of the about and credits
 * pages as plain constants, with no logic or state. Each title object pairs a glyph with a label,
 * the two values StaticScreenAppBar takes; the licences screen borrows the credits glyph but
 * brings its own label. Object.freeze is shallow, so it blocks changes to the title objects and to
 * the list itself, while the entries inside the list are protected by their readonly types alone.
 */
import { material, nebric } from '../../../app/elements';

export const aboutTitle = Object.freeze({ glyph: nebric(0xf129), label: 'Acerca de' });
export const aboutSentence =
  'Esta aplicación es un Manual de atención integral para víctimas de violencia sexual.';
export const providedByText = 'Facilitado por';
/** The rights line at the foot of the about screen, as the content gives it. */
export const rightsLine = '';

export const creditsTitle = Object.freeze({ glyph: material(0xed15), label: 'Créditos' });
export const creditsHeading = 'Servicios de Salud Tavorina';

/**
 * All four fields are required, so an entry that leaves out its author or licence address does not
 * compile.
 */
export interface Attribution {
  readonly work: string;
  readonly author: string;
  readonly licence: string;
  readonly licenceAddress: string;
}

export const attributionsHeading = 'Recursos de terceros';
/** The third-party works the app shows, as their licences ask them to be credited. */
export const attributions: readonly Attribution[] = Object.freeze([
  {
    work: 'Iconos de Font Awesome Free 6.7.2',
    author: 'Fonticons, Inc. (fontawesome.com)',
    licence: 'CC BY 4.0',
    licenceAddress: 'https://creativecommons.org/licenses/by/4.0/',
  },
  {
    work: 'Iconos de Material Design Icons 7.4.47',
    author: 'Pictogrammers (pictogrammers.com)',
    licence: 'Apache 2.0',
    licenceAddress: 'https://www.apache.org/licenses/LICENSE-2.0',
  },
  {
    work: 'Iconos de Material Symbols y fuente Material Icons',
    author: 'Google (fonts.google.com/icons)',
    licence: 'Apache 2.0',
    licenceAddress: 'https://www.apache.org/licenses/LICENSE-2.0',
  },
  {
    work: 'Tipografía Montserrat',
    author: 'The Montserrat Project Authors',
    licence: 'SIL Open Font License 1.1',
    licenceAddress: 'https://openfontlicense.org',
  },
  {
    work: 'Reproductor de animaciones lottie-web',
    author: 'Airbnb',
    licence: 'MIT',
    licenceAddress: 'https://opensource.org/license/mit',
  },
]);
