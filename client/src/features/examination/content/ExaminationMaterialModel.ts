import { ContentRecord, type RecordShape } from './ContentRecord';

export interface ExaminationMaterialFields {
  readonly id?: string;
  /** Label of the material card. */
  readonly name: string;
  /** Asset path of a picture of the material. */
  readonly image?: string;
  /** Address of a PDF document (a form to print). */
  readonly link?: string;
}

const shape: RecordShape<ExaminationMaterialFields> = {
  className: 'ExaminationMaterialModel',
  fields: ['id', 'name', 'image', 'link'],
};

/** A material of an examination page: a form to print or a picture of what is needed. */
export class ExaminationMaterialModel
  extends ContentRecord<ExaminationMaterialFields>
  implements ExaminationMaterialFields
{
  declare readonly id?: string;
  declare readonly name: string;
  declare readonly image?: string;
  declare readonly link?: string;

  constructor(fields: ExaminationMaterialFields) {
    super(shape, fields);
  }
}
