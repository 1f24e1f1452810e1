import { ContentRecord, type RecordShape } from './ContentRecord';

export interface ExaminationInformationFields {
  readonly id?: string;
  /** Document title. */
  readonly name?: string;
  /** Full address of the PDF document. */
  readonly link: string;
}

const shape: RecordShape<ExaminationInformationFields> = {
  className: 'ExaminationInformationModel',
  fields: ['id', 'name', 'link'],
};

/** A document of the "Más información" list of an examination page. */
export class ExaminationInformationModel
  extends ContentRecord<ExaminationInformationFields>
  implements ExaminationInformationFields
{
  declare readonly id?: string;
  declare readonly name?: string;
  declare readonly link: string;

  constructor(fields: ExaminationInformationFields) {
    super(shape, fields);
  }
}
