/*
 * Builds the texts, ordered steps and consent form material of one fixed screen. Only the form's
 * address varies: `documentAddress` joins the caller's `documentBaseUrl` with a path that is
 * already percent-encoded, so a new object is made per call.
 */
import { documentAddress } from '../../media/links/documentAddress';
import { ExaminationMaterialModel } from './ExaminationMaterialModel';

/** The fixed content of the sample collection after a legal interruption of pregnancy. */
export interface SampleCollectionContent {
  readonly title: string;
  readonly introduction: string;
  readonly steps: readonly string[];
  readonly materials: readonly ExaminationMaterialModel[];
}

export function sampleCollectionContent(settings: {
  readonly documentBaseUrl: string;
}): SampleCollectionContent {
  // `Object.freeze` is shallow, so `steps` and `materials` are frozen separately; freezing the
  // outer object alone would still let a caller push into them.
  return Object.freeze({
    title: 'Toma de muestras ILE',
    introduction: 'Una vez finalizado el procedimiento de ILE siga los siguientes pasos:',
    steps: Object.freeze([
      'Los restos ovulares vacielos en un frasco de vidrio de boca ancha',
      'Cubra con sal granulada los restos ovulares',
      'Tape el frasco de vidrio y rotule',
      'Entregue la muestra a la Policia o IDIF bajo orden Fiscal y registre esta entrega en el expediente clínico',
    ]),
    materials: Object.freeze([
      new ExaminationMaterialModel({
        name: 'Ficha de concentimiento informado',
        link: documentAddress(
          settings.documentBaseUrl,
          '/NEBRIC/FICHA+DE+CONSENTIMIENTO+INFORMADO+PARA+INTERRUPCI%C3%93N+LEGAL+DEL+EMBARAZO+EN+EL+MARCO.pdf',
        ),
      }),
    ]),
  });
}
