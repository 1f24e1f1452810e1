/*
 * Holds the wording, colours and targets behind the time question and the two lists of care
 * actions. Each card's fields pass through `action`, which freezes them, with a shared colour pair
 * spread in. The lists are built once at import and shared by all renders, and their order is the
 * order on screen. A card's target travels from here through CareActionsList to `flow.next`.
 */
import { nebric, type GlyphRef } from '../../../app/elements';
import type { TimeBand } from '../flow';

/** Where a care action leads: its route, which replaces the list, and the route's argument. */
export interface CareActionTarget {
  readonly route: string;
  /**
   * Untyped, so the receiving screen has to check it. The early list passes false to three of its
   * routes, the late list passes true to "/evidenceCollectionAfter", and the other targets leave
   * it undefined.
   */
  readonly argument?: unknown;
}

/** The content of one care-action card. Colours are ARGB. */
export interface CareAction {
  /**
   * Shown in upper case and used as the React key, so it must be unique within its list. "Toma de
   * evidencias médico legales" may stand in both lists because one list is rendered at a time.
   */
  readonly title: string;
  readonly description: string;
  readonly glyph: GlyphRef;
  /**
   * Eight hex digits with alpha first: 0xfff44336 is alpha ff, red f4, green 43, blue 36. The card
   * converts it with `argb` before using it as a CSS colour.
   */
  readonly glyphColor: number;
  readonly badgeColor: number;
  /** Absent: the card does not react to taps. */
  readonly target?: CareActionTarget;
}

/**
 * `Object.freeze` is shallow, so the target is copied and frozen on its own. Without a target the
 * `&&` yields undefined and the key still exists on the result, so test the value, as
 * CareActionCard does, and not the presence of the key.
 */
const action = (fields: CareAction): CareAction =>
  Object.freeze({ ...fields, target: fields.target && Object.freeze({ ...fields.target }) });

export const timeQuestionText =
  '¿Cuánto tiempo ha transcurrido entre la agresión y el momento que se presentó la mujer en el servicio?';

/** The answers of the time question, each with the band it chooses. */
export const timeBandChoices: readonly { readonly label: string; readonly band: TimeBand }[] =
  Object.freeze([
    Object.freeze({ label: 'De 0 a 72 horas', band: false }),
    Object.freeze({ label: 'Más de 72 horas', band: true }),
  ]);

/**
 * The band headings repeat the answers in `timeBandChoices` as separate literals, so changing an
 * answer does not change the heading it leads to.
 */
export const earlyBandHeading = 'De 0 a 72 horas';
export const lateBandHeading = 'Más de 72 horas';
export const tutorialButtonLabel = 'Ver tutorial del procedimiento completo';

/**
 * These pairs are spread into the actions, a strong glyph colour on a pale badge. All but `pink`
 * are used in both lists, so a change here shows in both time bands: `emotional` colours
 * "Contención emocional" and "Terapia Psicológica".
 */
const emotional = { glyphColor: 0xfff44336, badgeColor: 0xffffebee } as const;
const evidence = { glyphColor: 0xff00bcd4, badgeColor: 0xffe0f7fa } as const;
const purple = { glyphColor: 0xff673ab7, badgeColor: 0xffede7f6 } as const;
const amber = { glyphColor: 0xffff9800, badgeColor: 0xfffff3e0 } as const;
const pink = { glyphColor: 0xffff4081, badgeColor: 0xfffce4ec } as const;

/** The care actions of the band 0 to 72 hours. */
export const earlyCareActions: readonly CareAction[] = Object.freeze([
  action({
    title: 'Contención emocional',
    description:
      'Implica la ayuda inmediata proporcionada para el enfrentamiento de las crisis del suceso de la agresión sexual. Es importante saber identificar los sentimientos de la victima y evitar la revictimización.',
    glyph: nebric(0xf4be),
    ...emotional,
    target: { route: '/emotionalContent' },
  }),
  action({
    title: 'Toma de evidencias médico legales',
    description:
      'Consentimiento informado para la realización de exámenes y procedimientos clínicos (Examen físico, toma de evidencias/certificado único, exámenes complementarios)',
    glyph: nebric(0xf0f0),
    ...evidence,
    target: { route: '/evidenceCollection', argument: false },
  }),
  action({
    title: 'Anticoncepción de emergencia',
    description: 'Brindar anticoncepción de emergencia (AE)',
    glyph: nebric(0xea61),
    ...purple,
    target: { route: '/emergencyContraception', argument: false },
  }),
  action({
    title: 'Profilaxis de ITS - VIH',
    description:
      'Ofrecer y brindar profilaxis post exposición al VIH, Hepatitis B e infecciones no virales de transmisión sexual.',
    glyph: nebric(0xea60),
    ...amber,
    target: { route: '/prophylaxisVIH', argument: false },
  }),
]);

/** The care actions of the band more than 72 hours. */
export const lateCareActions: readonly CareAction[] = Object.freeze([
  action({
    title: 'Terapia Psicológica',
    description: 'Tratamiento del estrés post traumático.\tReferir a Psicologo/Psiquiatra',
    glyph: nebric(0xf4be),
    ...emotional,
  }),
  action({
    title: 'Diagnóstico y tratamiento de VIH - ITS',
    description: 'Flujograma de diagnóstico del programa de VIH y programas de tratamiento.',
    glyph: nebric(0xea61),
    ...amber,
    target: { route: '/diagnosisTreatment' },
  }),
  action({
    title: 'Toma de evidencias médico legales',
    description:
      'En muchos casos, se pierde la evidencia médico-legal, aunque algunas pueden perdurar por años (por ejemplo lesiones, cicatrices). El certificado médico y las pruebas serán homologadas por el médico forense.',
    glyph: nebric(0xf0f0),
    ...evidence,
    target: { route: '/evidenceCollectionAfter', argument: true },
  }),
  action({
    title: 'Interrupción Legal del Embarazo (S.C. 0.206/2014)',
    description: 'Solo en caso de que la víctima cuente con una copia de la denuncia de violación.',
    glyph: nebric(0xf484),
    ...pink,
    target: { route: '/interruptionPregnancy' },
  }),
  action({
    title: 'Toma de muestras ILE',
    description: 'colecta de muestras ILE',
    glyph: nebric(0xe852),
    ...purple,
    target: { route: '/sampleCollection' },
  }),
]);
