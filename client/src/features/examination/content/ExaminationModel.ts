import { ContentRecord, type RecordShape } from './ContentRecord';
import type { ExaminationInformationModel } from './ExaminationInformationModel';
import type { ExaminationMaterialModel } from './ExaminationMaterialModel';
import type { ExaminationStepModel } from './ExaminationStepModel';
import type { VideoModel } from './VideoModel';

export interface ExaminationFields {
  readonly id?: string;
  /** Heading of the page. */
  readonly name?: string;
  /** Protective-measures note, shown in a highlighted box. */
  readonly note?: string;
  /** Tutorial entry of the page. */
  readonly video?: VideoModel;
  /** Introductory sentence above the steps. */
  readonly stepDescription?: string;
  /** The numbered steps; the last is the closing step "Finalizado". */
  readonly steps: readonly ExaminationStepModel[];
  /** Forms and pictures listed under "MATERIALES"; may be empty. */
  readonly materials: readonly ExaminationMaterialModel[];
  /** Documents listed under "Más información". */
  readonly information?: readonly ExaminationInformationModel[];
}

const shape: RecordShape<ExaminationFields> = {
  className: 'ExaminationModel',
  fields: ['id', 'name', 'note', 'video', 'stepDescription', 'steps', 'materials', 'information'],
};

/** One examination page: a tab of the guide, or the whole late evidence page. */
export class ExaminationModel
  extends ContentRecord<ExaminationFields>
  implements ExaminationFields
{
  declare readonly id?: string;
  declare readonly name?: string;
  declare readonly note?: string;
  declare readonly video?: VideoModel;
  declare readonly stepDescription?: string;
  declare readonly steps: readonly ExaminationStepModel[];
  declare readonly materials: readonly ExaminationMaterialModel[];
  declare readonly information?: readonly ExaminationInformationModel[];

  constructor(fields: ExaminationFields) {
    super(shape, fields);
  }
}
