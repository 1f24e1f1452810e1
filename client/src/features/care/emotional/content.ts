/*
 * Holds the Spanish text of emotional containment: the heading, two descriptions, the attitude
 * cards and the procedure steps. EmotionalContentView picks a description by its showHeading flag,
 * and the two tabs map over the arrays, so array order is display order. The line breaks in the
 * longer description show as a blank line because the view renders it with pre-line. The arrays
 * are frozen only at the top level; their entries rely on readonly fields.
 */
import { assets } from '../../../app/assets';

/** One attitude the professional must show, with its short animation. */
export interface Attitude {
  /**
   * Serves as the card's heading and as its React key in AttitudeTab, so it must be unique among
   * the attitudes.
   */
  readonly title: string;
  readonly description: string;
  /**
   * An entry of assets.attitudes, handed on unchanged to AttitudeAnimation as its asset.
   */
  readonly animation: string;
}

/** One step of the emotional-containment procedure; the label is shown as it stands. */
export interface ProcedureStep {
  /**
   * A string and not a number, so that "5.1" and "5.2" can mark sub-steps of "5". Nothing derives
   * it from the position: inserting a step means relabelling the ones after it by hand.
   */
  readonly label: string;
  readonly text: string;
}

/**
 * Shown only in the home form. The care-flow screen has the same words as a literal in its app
 * bar, so a change of wording has to be made in both places.
 */
export const emotionalContentHeading = 'Contención emocional';

/** The description above the tabs, in the home form and in the care-flow screen. */
export const emotionalContentDescription = Object.freeze({
  home: 'Implica la ayuda inmediata proporcionada para el enfrentamiento de las crisis del suceso de la agresión sexual. Es importante saber identificar los sentimientos de la victima y evitar la revictimización.',
  screen:
    'La ayuda inmediata debe ser realizada preferentemente por el personal especializado (psicóloga/o). En ausencia de personal especializado debe realizar el médico/a o enfermero/a.' +
    '\n\n' +
    'Posteriormente informar a la víctima sobre los procedimientos y sus derechos.',
});

/**
 * AttitudeTab maps over this array and the view's test compares the headings with it, so a new
 * attitude needs no change in either. Its title then appears at level 2 in the care-flow screen
 * and at level 3 in the home form.
 */
export const attitudes: readonly Attitude[] = Object.freeze([
  {
    title: 'Empatía',
    description:
      'Pongase en el lugar de la víctima para identificar sus sentimientos y comprender la situación que esta atravesando siempre respetando la privacidad del paciente.',
    animation: assets.attitudes.empathy,
  },
  {
    title: 'Confidencialidad',
    description:
      'Garantice a la víctima que lo que diga no se mencionará a nadie que no deba saberlo.',
    animation: assets.attitudes.confidentiality,
  },
  {
    title: 'Escucha activa',
    description:
      'Preste toda su atención para comprender la información que le esta dando la víctima y reflejar lo escuchado a travez del parafraseo en un pequeño resúmen. Tambien es importante prestar atención a los gestos y expresiones no verbales.',
    animation: assets.attitudes.activeListening,
  },
  {
    title: 'No juzgar y validar',
    description:
      'Actúe sin prejuicio, no critique, no evalúe, brinde aceptación cálida y respetuosa de todo lo que trae la persona (sentimientos, pensamientos, actitudes, etc.) sin condiciones.',
    animation: assets.attitudes.notJudge,
  },
  {
    title: 'Mostrar paciencia',
    description:
      'No presionar a la víctima a emitir sus respuestas. No ponerse a mirar el celular, la hora, mostrándose impaciente.',
    animation: assets.attitudes.patient,
  },
  {
    title: 'No responder por la víctima',
    description: 'No complete las frases por la víctima, que cuente su historia a su ritmo.',
    animation: assets.attitudes.notInterrupt,
  },
]);

/**
 * Eleven entries for nine main steps: "5.1" and "5.2" are siblings of "5", not nested in it, and
 * stand between "5" and "6" by array order alone. The view's test spells out the whole label
 * sequence, so a step added, dropped or moved here must be changed there as well.
 */
export const procedureSteps: readonly ProcedureStep[] = Object.freeze([
  {
    label: '1',
    text: 'Recepción del paciente en un espacio tranquilo y privado, si viene acompañada, observar el comportamiento del acompañante y el comportamiento de la víctima en presencia de este.',
  },
  {
    label: '2',
    text: 'Preguntar al paciente si quiere que el acompañante este presente durante la entrevista y revisión médica. En caso de que no quiera que el acompañante este presente, siempre se debe realizar la entrevista y revisión médica en presencia de otro personal de salud, en caso de menor de edad se debe comunicar inmediatamente a la defensoria de la niñez y adolescencia y pedir el acompañamiento de la madre.',
  },
  {
    label: '3',
    text: 'Mostrar una actitud positiva, validando lo que escucha, hacerle notar que estamos ahí para ayudar y que puede expresar sus sentimientos.',
  },
  {
    label: '4',
    text: 'Demuestre comprensión asegurandole que no tiene la culpa de lo que sucedió.',
  },
  {
    label: '5',
    text: 'Identificar si la paciente se encuentra ansiosa, con llanto y/o inquieta. En caso de que así sea, practicar técnicas para el control de la ansiedad y relajación. Ejercicios de Respiración y Visualización.',
  },
  {
    label: '5.1',
    text: 'Ejercicio de respiración: Pedirle al paciente que respire profundamente mantenga el aire por 3 segundos y luego exhalar suabemente. Repetir el ejercicio 5 veces.',
  },
  {
    label: '5.2',
    text: 'Ejercicios de Visualización: Pedirle al paciente que piense en un momento de paz o se imagine en el lugar mas bonito.',
  },
  {
    label: '6',
    text: 'Informarse sobre las necesidades y preocupaciones de la víctima.',
  },
  {
    label: '7',
    text: 'Coordinar con el equipo que realizará la entrevista y toma nota del relato de la víctima y registrarlo en la historia clinica.',
  },
  {
    label: '8',
    text: 'Identificar sentimientos negativos, desesperanza, impotencia, negación, culpa y/o verguenza; en casos que los sentimientos negativos sean percistentes hacer interconsulta con psicologia o psiquiatria.',
  },
  {
    label: '9',
    text: 'Apoyar con informacion sobre la ruta que debe seguir, si necesita apoyo de otros tipos como apoyo legal, psicologico y/o casas de acogida.',
  },
]);
